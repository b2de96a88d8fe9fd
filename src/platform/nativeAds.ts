export type NativeAdLoadState = "loading" | "loadCompleted" | "loadError";

/** A text style of a native ad as the plug-in reads it; colours as "#" + lower-case ARGB hex. */
export interface NativeTextStyleMap {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: string | null;
  readonly iosTypeface: string | null;
  readonly color: string;
  readonly isVisible: boolean;
}

export type NativeTextStyleKey =
  | "adLabelTextStyle"
  | "headlineTextStyle"
  | "advertiserTextStyle"
  | "bodyTextStyle"
  | "storeTextStyle"
  | "priceTextStyle"
  | "callToActionStyle";

/** How the plug-in styles a native ad. */
export type NativeAdOptionsMap = {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
} & { readonly [key in NativeTextStyleKey]: NativeTextStyleMap };

/**
 * One native ad of the plug-in, known to its native side by its id. Load states are delivered on the UI
 * event loop; a disposed controller delivers nothing more.
 */
export interface NativeAdController {
  readonly id: string;
  setNonPersonalizedAds(nonPersonalizedAds: boolean): Promise<void>;
  /** Subscribes to the load states; returns the function that cancels the subscription. */
  onLoadState(listener: (state: NativeAdLoadState) => void): () => void;
  dispose(): void;
}

export interface NativeAdViewArgs {
  readonly unitId: string;
  readonly numberAds: number;
  readonly adType: "full";
  readonly controller: NativeAdController;
  readonly options: NativeAdOptionsMap;
}

/** The native-ad plug-in: controllers and the view that renders their ad. */
export interface NativeAdPlugin {
  /** Set where the platform has no native ads at all: every ad fails, so their cards are left out from the start. */
  readonly none?: true;
  createController(): NativeAdController;
  /**
   * Asks for the controller's ad and renders it into the element, at the element's place and size, once
   * it has loaded; returns the function that removes it.
   */
  mountAdView(container: HTMLElement, args: NativeAdViewArgs): () => void;
}
