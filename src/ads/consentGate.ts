import type { AdNetwork, BannerAd } from "../platform/ads";
import type { NativeAdController, NativeAdLoadState, NativeAdPlugin } from "../platform/nativeAds";

/**
 * The ad network and the native-ad plug-in held back until consent has been gathered: the first ad request
 * (an interstitial, a banner or a native ad) starts the gathering, the SDK's start and every request wait
 * for it, and where ads may not be requested each fails as a load failure does (an interstitial's load
 * rejects, a banner stays empty, a native ad reports "loadError"). Nothing is asked of the consent platform
 * where the app requests no ads (an Android SDK level too low for them).
 */
export function gateAdsOnConsent(
  network: AdNetwork,
  nativeAds: NativeAdPlugin,
  canRequestAds: () => Promise<boolean>,
): { ads: AdNetwork; nativeAds: NativeAdPlugin } {
  let asked: Promise<boolean> | undefined;
  const wanted: (() => void)[] = [];
  /** The consent answer, asked for the first time now. */
  const allowed = () => {
    asked ??= canRequestAds().catch(() => false);
    return asked;
  };
  /** Runs once ads may be requested, never where they may not; the SDK's start waits for the first request. */
  const whenAllowed = (run: () => void, otherwise: () => void = () => {}) =>
    void allowed().then((yes) => {
      if (!yes) return otherwise();
      for (const start of wanted.splice(0)) start();
      run();
    });

  const ads: AdNetwork = {
    absent: network.absent,
    initialize() {
      wanted.push(() => network.initialize());
    },
    async loadInterstitial(unitId, request) {
      if (!(await allowed())) throw new Error("No consent to request ads");
      for (const start of wanted.splice(0)) start();
      return network.loadInterstitial(unitId, request);
    },
    createBanner(unitId, size, request): BannerAd {
      const banner = network.createBanner(unitId, size, request);
      let disposed = false;
      return {
        load: () => whenAllowed(() => disposed || banner.load()),
        attach: (container) => banner.attach(container),
        dispose() {
          disposed = true;
          banner.dispose();
        },
      };
    },
  };

  /** How each controller tells its listeners that its load may not be asked for. */
  const refusals = new WeakMap<NativeAdController, () => void>();
  const gatedNative: NativeAdPlugin = {
    ...(nativeAds.none ? { none: true } : {}),
    createController(): NativeAdController {
      const controller = nativeAds.createController();
      const refused = new Set<(state: NativeAdLoadState) => void>();
      const gated: NativeAdController = {
        id: controller.id,
        setNonPersonalizedAds: (value) => controller.setNonPersonalizedAds(value),
        onLoadState(listener) {
          refused.add(listener);
          const stop = controller.onLoadState(listener);
          return () => {
            refused.delete(listener);
            stop();
          };
        },
        dispose() {
          refused.clear();
          controller.dispose();
        },
      };
      // a load that may not be asked for fails, as the plug-in reports a failed load
      refusals.set(gated, () => {
        for (const listener of [...refused]) listener("loadError");
      });
      return gated;
    },
    mountAdView(container, args) {
      let unmount: (() => void) | undefined;
      let removed = false;
      whenAllowed(
        () => {
          if (!removed) unmount = nativeAds.mountAdView(container, args);
        },
        () => {
          if (!removed) refusals.get(args.controller)?.();
        },
      );
      return () => {
        removed = true;
        unmount?.();
      };
    },
  };
  return { ads, nativeAds: gatedNative };
}
