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
  manager: unknown = undefined;
  loaded = false;
  loading = false;
  loadedAd: unknown = undefined;
  constructor(readonly unitId: string) {}
}
