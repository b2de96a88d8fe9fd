export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface InterstitialCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

export interface InterstitialAd {
  setCallbacks(callbacks: InterstitialCallbacks): void;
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
  initialize(): void;
  loadInterstitial(unitId: string, request: AdRequest): Promise<InterstitialAd>;
  createBanner(unitId: string, size: { width: number; height: number }, request: AdRequest): BannerAd;
}
