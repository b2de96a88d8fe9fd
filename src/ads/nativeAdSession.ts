import type { NativeAdUnit } from "../config/adUnits";
import type { NativeAdController, NativeAdOptionsMap, NativeAdPlugin } from "../platform/nativeAds";

export interface NativeAdCallbacks {
  readonly onLoaded: () => void;
  readonly onError: () => void;
  /** Where a failing plug-in call goes (the crash reporter). */
  readonly reportUncaught: (error: unknown) => void;
}

/**
 * One native ad driven through the plug-in: its own controller, asked for non-personalised ads as the
 * unit says, whose "loadCompleted" and "loadError" states reach the callbacks ("loading" is ignored).
 * Closing cancels the subscription before it removes the view and disposes the controller, so nothing
 * reaches a removed view.
 */
export class NativeAdSession {
  readonly #plugin: NativeAdPlugin;
  readonly #unit: NativeAdUnit;
  readonly #controller: NativeAdController;
  #unsubscribe: (() => void) | undefined;
  #unmount: (() => void) | undefined;
  #closed = false;

  constructor(plugin: NativeAdPlugin, unit: NativeAdUnit, callbacks: NativeAdCallbacks) {
    this.#plugin = plugin;
    this.#unit = unit;
    this.#controller = plugin.createController();
    void this.#controller.setNonPersonalizedAds(!unit.personalisedAds).catch(callbacks.reportUncaught);
    this.#unsubscribe = this.#controller.onLoadState((state) => {
      if (state === "loadCompleted") callbacks.onLoaded();
      else if (state === "loadError") callbacks.onError();
    });
  }

  /** Shows the ad in the element: one ad of type "full", styled by the options. */
  mount(container: HTMLElement, options: NativeAdOptionsMap): void {
    if (this.#closed || this.#unmount) return;
    this.#unmount = this.#plugin.mountAdView(container, {
      unitId: this.#unit.unitId,
      numberAds: 1,
      adType: "full",
      controller: this.#controller,
      options,
    });
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#unmount?.();
    this.#controller.dispose();
  }
}
