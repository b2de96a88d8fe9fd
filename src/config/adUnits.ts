import type { InterstitialAd } from "../platform/ads";

/** What an interstitial unit's ad needs of its manager: the page opening the showing ad holds back. */
export interface HeldOpening {
  pendingProceed: (() => void) | undefined;
}

/**
 * Ad unit records. The unit id is configured; the other fields are run-time state that the ad managers
 * keep on the unit (all false or absent as generated).
 */
export class BannerAdUnit {
  personalisedAds = false;
  manager: unknown = undefined;
  constructor(readonly unitId: string) {}
}

export class NativeAdUnit {
  personalisedAds = false;
  constructor(readonly unitId: string) {}
}

export class InterstitialAdUnit {
  personalisedAds = false;
  manager: HeldOpening | undefined = undefined;
  /** An ad is loaded and has not been shown. */
  loaded = false;
  /** A load request is running. */
  loading = false;
  /** The ad `loaded` refers to; kept while it is on screen. */
  loadedAd: InterstitialAd | undefined = undefined;
  constructor(readonly unitId: string) {}
}
