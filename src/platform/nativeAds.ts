export type NativeAdLoadState = "loading" | "loadCompleted" | "loadError";

/** One native ad of the plug-in, known to its native side by its id. */
export interface NativeAdController {
  readonly id: string;
  setNonPersonalizedAds(nonPersonalizedAds: boolean): Promise<void>;
  onLoadState(listener: (state: NativeAdLoadState) => void): () => void;
  dispose(): void;
}

export interface NativeAdViewArgs {
  readonly unitId: string;
  readonly numberAds: number;
  readonly adType: "full";
  readonly controller: NativeAdController;
  readonly options: Readonly<Record<string, unknown>>;
}

/** The native-ad plug-in: controllers and the view that renders their ad. */
export interface NativeAdPlugin {
  createController(): NativeAdController;
  /** Renders the ad into the element; returns the function that removes it. */
  mountAdView(container: HTMLElement, args: NativeAdViewArgs): () => void;
}
