import type { AdNetwork } from "../ads";
import type { NativeAdController, NativeAdLoadState, NativeAdPlugin } from "../nativeAds";

const noAd = () => Promise.reject(new Error("No ad network on the web"));

/** No ad network: every interstitial load fails quietly, and pages draw no banner bar. */
export const webAdNetwork: AdNetwork = {
  absent: true,
  initialize() {},
  loadInterstitial: noAd,
  createBanner: () => ({ load() {}, attach() {}, dispose() {} }),
};

/** No native ads: every ad asked for reports a load error, so its card removes itself. */
export const webNativeAds: NativeAdPlugin = noNativeAds();

function noNativeAds(): NativeAdPlugin {
  let next = 0;
  const listenersById = new Map<string, Set<(state: NativeAdLoadState) => void>>();
  return {
    none: true,
    createController(): NativeAdController {
      const id = `web-${++next}`;
      const listeners = new Set<(state: NativeAdLoadState) => void>();
      listenersById.set(id, listeners);
      return {
        id,
        setNonPersonalizedAds: async () => {},
        onLoadState(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        dispose() {
          listeners.clear();
          listenersById.delete(id);
        },
      };
    },
    mountAdView(_container, { controller }) {
      let cancelled = false;
      queueMicrotask(() => {
        if (cancelled) return;
        for (const listener of [...(listenersById.get(controller.id) ?? [])]) listener("loadError");
      });
      return () => {
        cancelled = true;
      };
    },
  };
}
