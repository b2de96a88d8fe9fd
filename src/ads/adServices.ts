import { AdPersonalisation } from "./adPersonalisation";
import { BannerManager } from "./bannerManager";
import { InterstitialManager, type InterstitialManagerDeps } from "./interstitialManager";
import { NativeAdManager } from "./nativeAdManager";

/** The process-wide ad service objects that start-up creates. */
export interface AdServices {
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly adPersonalisation: AdPersonalisation;
}

/** Ad services with no units: what start-up fills, and what a failed start leaves. */
export function emptyAdServices(interstitials: InterstitialManagerDeps): AdServices {
  return {
    interstitialManager: new InterstitialManager(interstitials),
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    adPersonalisation: new AdPersonalisation(),
  };
}
