import type { PluginListenerHandle } from "@capacitor/core";

export interface SetWallpaperFromFileOptions {
  /** Full path of the picture file, inside the app's cache directory ("file://" URIs are taken too). */
  readonly filePath: string;
  /** 1 home screen, 2 lock screen, 3 both (one decode of the picture for both screens). */
  readonly wallpaperLocation: number;
}

/** The device's wallpaper service. */
export interface WallpaperPlugin {
  /**
   * Answers in `value` the id the system gave the new wallpaper (1 or more), or 0 when it set nothing
   * (the device allows no wallpaper change, or before Android 7 a lock screen of its own). Rejects when
   * the file cannot be read or the system refuses.
   */
  setWallpaperFromFile(options: SetWallpaperFromFileOptions): Promise<{ value: number }>;
}

export interface ResolvedHostAddress {
  /** The address as text ("93.184.215.14", "2606:2800::1"). */
  readonly address: string;
  /** Its bytes: 4 for IPv4, 16 for IPv6. */
  readonly rawAddress: readonly number[];
}

/** The system's resolver. */
export interface DnsPlugin {
  /** Every address of the host; rejects with the code "LOOKUP_FAILED" when the name cannot be resolved. */
  lookup(options: { host: string }): Promise<{ addresses: readonly ResolvedHostAddress[] }>;
}

/** A text style of a native ad, as the native side reads it; colours as "#" + ARGB hex. */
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

export type NativeAdOptionsMap = {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
} & { readonly [key in NativeTextStyleKey]: NativeTextStyleMap };

export type NativeAdLoadStateName = "loading" | "loadCompleted" | "loadError";

export interface NativeAdLoadStateEvent {
  readonly controllerID: string;
  readonly state: NativeAdLoadStateName;
  /** The ad network's reason, with "loadError". */
  readonly message?: string;
}

/** A rectangle in the page's CSS pixels from the top left of the web view. */
export interface NativeAdBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface NativeAdLayoutItem {
  readonly controllerID: string;
  /** The card's whole rectangle; the ad is drawn at this size. */
  readonly rect: NativeAdBox;
  /** What of it may show (the scrolling grid's rectangle); the ad is cut to it. */
  readonly clip: NativeAdBox;
  /** False while something of the page covers the card (drawer, dialog, another screen). */
  readonly visible: boolean;
}

/** Native ads drawn by the native side over the web view, one per controller. */
export interface NativeAdsPlugin {
  initController(options: { controllerID: string }): Promise<void>;
  setNonPersonalizedAds(options: { controllerID: string; nonPersonalizedAds: boolean }): Promise<void>;
  /**
   * Asks for the ad; its view is built with `options` and shown once loaded and placed. `numberAds` must
   * be 1; an ad of an earlier call for the controller that arrives late is dropped.
   */
  setAdUnitID(options: {
    controllerID: string;
    adUnitID: string;
    numberAds: number;
    adType: "full";
    options: NativeAdOptionsMap;
  }): Promise<void>;
  disposeController(options: { controllerID: string }): Promise<void>;
  /** Places the listed ads; ads not listed keep their place. */
  setLayout(options: { items: readonly NativeAdLayoutItem[] }): Promise<void>;
  addListener(
    eventName: "loadState",
    listener: (event: NativeAdLoadStateEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** A document inside one of the page's frames that failed to load, as the web view reports it. */
export interface FrameLoadFailedEvent {
  readonly url: string;
  /** The HTTP status (400 or more) of an error answer; absent for a network error. */
  readonly status?: number;
  /** The web view's words for it ("net::ERR_CONNECTION_REFUSED", a reason phrase). */
  readonly description?: string;
}

/** Load failures of documents in the page's frames, which the page cannot see for another origin's frame. */
export interface WebErrorsPlugin {
  addListener(
    eventName: "frameLoadFailed",
    listener: (event: FrameLoadFailedEvent) => void,
  ): Promise<PluginListenerHandle>;
}
