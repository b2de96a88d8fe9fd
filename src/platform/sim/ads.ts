import type { AdNetwork, InterstitialAd, InterstitialCallbacks } from "../ads";
import type { NativeAdController, NativeAdLoadState, NativeAdPlugin } from "../nativeAds";
import type { Journal } from "./journal";
import type { SimProfile } from "./profile";

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function testAdLabel(text: string): HTMLElement {
  const label = document.createElement("div");
  label.textContent = text;
  label.style.cssText = "font:600 12px sans-serif;color:#202124;letter-spacing:.02em";
  return label;
}

/**
 * Puts a full-screen ad over the app. Nothing under it takes part while it shows: no touch or focus
 * reaches it, and the back key goes to the ad. For that the ad has a history entry of its own, whose
 * popstate it keeps from the navigator; closing the ad by its button first takes that entry back out, so
 * the page opening that follows the close finds the history as it was.
 */
function coverScreen(overlay: HTMLElement, onClosed: (by: "closeButton" | "backKey") => void) {
  const covered = [...document.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );
  let closing: "closeButton" | undefined;
  let open = true;
  const uncover = () => {
    overlay.remove();
    for (const element of covered) element.inert = false;
  };
  const onPop = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.removeEventListener("popstate", onPop, { capture: true });
    uncover();
    open = false;
    onClosed(closing ?? "backKey");
  };
  for (const element of covered) element.inert = true;
  history.pushState(history.state, "", location.href);
  // Capturing on the window runs before the navigator's own popstate listener.
  window.addEventListener("popstate", onPop, { capture: true });
  document.body.append(overlay);
  return {
    get open() {
      return open && closing === undefined;
    },
    /** Closes the ad as its close button does; `onClosed` follows once the history is back in step. */
    close() {
      if (!this.open) return;
      closing = "closeButton";
      uncover();
      history.back();
    },
  };
}

/** The test interstitial: a full-screen dialog with a close button; showing it records an impression. */
function testInterstitial(journal: Journal, profile: SimProfile, unitId: string): InterstitialAd {
  let callbacks: InterstitialCallbacks | undefined;
  let cover: ReturnType<typeof coverScreen> | undefined;
  return {
    setCallbacks(next) {
      callbacks = next;
    },
    show() {
      journal("ads", "showInterstitial", { unitId });
      if (profile.interstitial === "showfail" || cover?.open) {
        void tick().then(() => callbacks?.onFailedToShow(new Error("Ad failed to show.")));
        return;
      }
      const overlay = document.createElement("div");
      overlay.dataset.testid = "interstitial-ad";
      overlay.setAttribute("role", "dialog");
      overlay.setAttribute("aria-modal", "true");
      overlay.setAttribute("aria-label", "Test interstitial ad");
      overlay.style.cssText =
        "position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;touch-action:none";
      const creative = document.createElement("div");
      creative.style.cssText =
        "width:min(320px,86vw);aspect-ratio:2/3;box-sizing:border-box;border:1px solid #9aa0a6;border-radius:8px;background:#f1f3f4;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px";
      const badge = testAdLabel("Test Ad");
      badge.style.cssText += ";background:#fbbc04;border-radius:4px;padding:2px 8px";
      creative.append(badge, testAdLabel("Interstitial \u00b7 full screen"));
      overlay.append(creative);
      const close = document.createElement("button");
      close.type = "button";
      close.setAttribute("aria-label", "Close ad");
      close.textContent = "\u2715";
      close.style.cssText =
        "position:absolute;top:12px;right:12px;width:40px;height:40px;border-radius:20px;border:0;background:#0008;color:#fff;font-size:20px";
      close.addEventListener("click", () => cover?.close());
      overlay.append(close);
      cover = coverScreen(overlay, (by) => {
        journal("ads", "dismissInterstitial", { unitId, by });
        callbacks?.onDismissed();
      });
      close.focus();
      void tick().then(() => {
        journal("ads", "interstitialImpression", { unitId });
        callbacks?.onImpression();
      });
    },
    dispose() {
      journal("ads", "disposeInterstitial", { unitId });
      // a disposed ad reports nothing more, even if it was still on screen
      callbacks = undefined;
      cover?.close();
    },
  };
}

/** Test ads of the simulated phone, answering as the profile says. */
export function simAdNetwork(journal: Journal, profile: SimProfile): AdNetwork {
  return {
    initialize() {
      journal("ads", "initialize", {});
    },
    async loadInterstitial(unitId, request) {
      journal("ads", "loadInterstitial", { unitId, nonPersonalizedAds: request.nonPersonalizedAds });
      await tick();
      if (profile.interstitial === "fail") {
        journal("ads", "interstitialLoadError", { unitId });
        throw new Error("No fill.");
      }
      journal("ads", "interstitialLoaded", { unitId });
      return testInterstitial(journal, profile, unitId);
    },
    createBanner(unitId, size, request) {
      let loaded = false;
      let container: HTMLElement | undefined;
      const render = () => {
        if (!container || !loaded) return;
        container.replaceChildren();
        const box = document.createElement("div");
        box.dataset.testid = "banner-ad";
        box.style.cssText = `width:${size.width}px;height:${size.height}px;box-sizing:border-box;border:1px solid #9aa0a6;background:#f1f3f4;display:flex;align-items:center;justify-content:center`;
        box.append(testAdLabel("Test Ad \u00b7 Banner 320 x 50"));
        container.append(box);
      };
      return {
        load() {
          journal("ads", "loadBanner", { unitId, nonPersonalizedAds: request.nonPersonalizedAds, ...size });
          void tick().then(() => {
            loaded = profile.banner === "fill";
            render();
          });
        },
        attach(element) {
          container = element;
          render();
        },
        dispose() {
          container?.replaceChildren();
        },
      };
    },
  };
}

/** The native-ad plug-in of the simulated phone: each controller loads one ad drawn from its options. */
export function simNativeAds(journal: Journal, profile: SimProfile): NativeAdPlugin {
  let next = 0;
  const listenersById = new Map<string, Set<(state: NativeAdLoadState) => void>>();
  return {
    createController(): NativeAdController {
      const id = `native-${++next}`;
      const listeners = new Set<(state: NativeAdLoadState) => void>();
      listenersById.set(id, listeners);
      journal("nativeAds", "initController", { controllerID: id });
      return {
        id,
        async setNonPersonalizedAds(nonPersonalizedAds) {
          journal("nativeAds", "setNonPersonalizedAds", { controllerID: id, nonPersonalizedAds });
        },
        onLoadState(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        dispose() {
          listeners.clear();
          listenersById.delete(id);
          journal("nativeAds", "disposeController", { controllerID: id });
        },
      };
    },
    mountAdView(container, { unitId, numberAds, controller, options }) {
      journal("nativeAds", "setAdUnitID", { controllerID: controller.id, adUnitID: unitId, numberAds });
      const ad = document.createElement("div");
      ad.dataset.testid = "native-ad";
      ad.style.cssText = "position:absolute;inset:0;display:none;flex-direction:column;gap:6px;padding:12px";
      const style = (key: string) => (options[key] ?? {}) as { color?: string; fontSize?: number };
      const line = (key: string, text: string) => {
        const el = document.createElement("div");
        el.textContent = text;
        const s = style(key);
        el.style.fontSize = `${s.fontSize ?? 14}px`;
        if (s.color) el.style.color = s.color;
        return el;
      };
      ad.append(line("adLabelTextStyle", "Ad"), line("headlineTextStyle", "Test Ad: Lumivista"));
      container.append(ad);
      let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
        timer = undefined;
        const state: NativeAdLoadState = profile.native === "fill" ? "loadCompleted" : "loadError";
        if (state === "loadCompleted") ad.style.display = "flex";
        journal("nativeAds", state, { controllerID: controller.id });
        for (const listener of [...(listenersById.get(controller.id) ?? [])]) listener(state);
      }, 50);
      return () => {
        if (timer) clearTimeout(timer);
        ad.remove();
      };
    },
  };
}
