import type { AdNetwork } from "../ads";
import type { NativeAdPlugin } from "../nativeAds";

const noAd = () => Promise.reject(new Error("No ad network on the web"));

/** No ad network: every interstitial load fails quietly and banners stay empty. */
export const webAdNetwork: AdNetwork = {
  initialize() {},
  loadInterstitial: noAd,
  createBanner: () => ({ load() {}, attach() {}, dispose() {} }),
};

/** No native ads: every controller reports a load error. */
export const webNativeAds: NativeAdPlugin = {
  createController() {
    const listeners = new Set<(s: "loadError") => void>();
    return {
      id: "web",
      setNonPersonalizedAds: async () => {},
      onLoadState(listener) {
        listeners.add(listener);
        queueMicrotask(() => {
          for (const l of listeners) l("loadError");
        });
        return () => listeners.delete(listener);
      },
      dispose: () => listeners.clear(),
    };
  },
  mountAdView: () => () => {},
};
