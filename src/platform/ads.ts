/** An ad request: the non-personalised flag is its only setting. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

/**
 * Full-screen callbacks of a loaded interstitial, delivered on the UI event loop. A network that reports
 * no impression of its own (the AdMob plug-in) calls `onImpression` when the ad has been shown.
 */
export interface InterstitialCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** One loaded interstitial. While it is on screen it takes every touch and the back key (back closes it). */
export interface InterstitialAd {
  setCallbacks(callbacks: InterstitialCallbacks): void;
  /** Shows the ad full screen; a failure arrives as `onFailedToShow`, never as a throw. */
  show(): void;
  dispose(): void;
}

export interface BannerAd {
  /** Starts loading; a failure leaves the box empty and is not reported. */
  load(): void;
  /** Shows the banner inside the element (a 320 x 50 box). */
  attach(container: HTMLElement): void;
  dispose(): void;
}

/** The ad network SDK. */
export interface AdNetwork {
  /** True where the platform has no ad network at all (a plain browser): no banner bar is drawn. */
  readonly absent?: boolean;
  /** Asks the SDK to initialise; its outcome is not reported. */
  initialize(): void;
  /** Loads one interstitial; rejects when none could be loaded (no fill, no network, no ad network). */
  loadInterstitial(unitId: string, request: AdRequest): Promise<InterstitialAd>;
  createBanner(unitId: string, size: { width: number; height: number }, request: AdRequest): BannerAd;
}
