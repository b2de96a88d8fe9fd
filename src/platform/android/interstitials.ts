import type { PluginListenerHandle } from "@capacitor/core";
import { type AdMobPlugin, InterstitialAdPluginEvents } from "@capacitor-community/admob";
import type { AdRequest, InterstitialAd, InterstitialCallbacks } from "../ads";

export type AdMobInterstitials = Pick<
  AdMobPlugin,
  "prepareInterstitial" | "showInterstitial" | "addListener"
>;

/**
 * Interstitials of the AdMob plug-in. The plug-in holds one prepared interstitial at a time, and its
 * events name no ad: the ad loaded last is the one it shows, and an older one fails to show. It reports
 * no impression of an interstitial, only that it was shown ("interstitialAdShowed"): that is the
 * impression here.
 */
export function createInterstitialLoader(admob: AdMobInterstitials) {
  let latest = 0;

  return async function loadInterstitial(unitId: string, request: AdRequest): Promise<InterstitialAd> {
    const ticket = ++latest;
    await admob.prepareInterstitial({ adId: unitId, npa: request.nonPersonalizedAds });
    let callbacks: InterstitialCallbacks | undefined;
    let handles: Promise<PluginListenerHandle>[] = [];
    let finished = false;

    const unlisten = () => {
      for (const handle of handles)
        void handle.then(
          (h) => h.remove(),
          () => {},
        );
      handles = [];
    };
    const finish = (report: (c: InterstitialCallbacks) => void) => {
      if (finished) return;
      finished = true;
      unlisten();
      if (callbacks) report(callbacks);
    };
    const failed = (error: unknown) =>
      finish((c) => c.onFailedToShow(error instanceof Error ? error : new Error(errorText(error))));

    return {
      setCallbacks(next) {
        callbacks = next;
      },
      show() {
        if (finished) return;
        if (ticket !== latest) {
          queueMicrotask(() => failed(new Error("A later interstitial took this one's place")));
          return;
        }
        handles = [
          admob.addListener(InterstitialAdPluginEvents.Showed, () => {
            if (!finished) callbacks?.onImpression();
          }),
          admob.addListener(InterstitialAdPluginEvents.Dismissed, () => finish((c) => c.onDismissed())),
          admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => failed(error)),
        ];
        void Promise.all(handles)
          .then(() => admob.showInterstitial())
          .catch(failed);
      },
      dispose() {
        finished = true;
        unlisten();
      },
    };
  };
}

function errorText(error: unknown): string {
  if (error && typeof error === "object" && "message" in error) return String(error.message);
  return String(error);
}
