/*
 * Stands in for an ad network on a web page, drawing labelled test ads and writing calls and
 * outcomes to the journal. An interstitial object exists only after its load succeeds, while a
 * banner object exists before its load and draws itself once both loaded and attached. Load and
 * show outcomes come one timer turn after the call, and the profile picks which. Each ad keeps its
 * own state in closure variables.
 */
import type { AdNetwork, AdRequest, BannerAd, InterstitialAd, InterstitialCallbacks } from "../ads";
import type { Journal } from "./journal";
import type { SimProfile } from "./profile";
import { coverScreen } from "./screenCover";

/**
 * Resolves in a later timer turn, so the caller's own code, such as a setCallbacks right after
 * show(), runs before the outcome arrives.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function testAdLabel(text: string): HTMLElement {
  const label = document.createElement("div");
  label.textContent = text;
  label.style.cssText = "font:600 12px sans-serif;color:#202124;letter-spacing:.02em";
  return label;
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
      // Showing an ad that is still on screen fails just as the showfail profile does: the cover
      // already up stays, and this call brings no impression.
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
      // On a page 360px wide, 86vw gives 309.6px and the 2:3 ratio a height of 464.4px; from about
      // 372px of width the 320px cap applies.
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
      // This closing callback is the one place a dismissal is reported, so the close button needs
      // only to close the cover.
      cover = coverScreen(overlay, (by) => {
        journal("ads", "dismissInterstitial", { unitId, by });
        callbacks?.onDismissed();
      });
      close.focus();
      // The callbacks are looked up when the timer fires: a dispose() in between silences
      // onImpression, though the journal still gets its entry.
      void tick().then(() => {
        journal("ads", "interstitialImpression", { unitId });
        callbacks?.onImpression();
      });
    },
    dispose() {
      journal("ads", "disposeInterstitial", { unitId });
      // a disposed ad reports nothing more, even if it was still on screen
      callbacks = undefined;
      // Must follow the clearing above, since the cover's closing callback would otherwise still
      // reach onDismissed.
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
      // `showfail` passes this check, so the load succeeds and the failure waits for show().
      if (profile.interstitial === "fail") {
        journal("ads", "interstitialLoadError", { unitId });
        throw new Error("No fill.");
      }
      journal("ads", "interstitialLoaded", { unitId });
      return testInterstitial(journal, profile, unitId);
    },
    createBanner(unitId, size, request) {
      return testBanner(journal, profile, unitId, size, request);
    },
  };
}

/** The test banner: once loaded (as the profile says) it fills the box it is attached to. */
function testBanner(
  journal: Journal,
  profile: SimProfile,
  unitId: string,
  size: { width: number; height: number },
  request: AdRequest,
): BannerAd {
  let loaded = false;
  let disposed = false;
  let container: HTMLElement | undefined;
  const render = () => {
    // Called from both load and attach, which may finish in either order: the first to arrive
    // returns here and the second draws.
    if (!container || !loaded || disposed) return;
    const banner = document.createElement("div");
    banner.dataset.testid = "banner-ad";
    banner.style.cssText = `width:${size.width}px;height:${size.height}px;box-sizing:border-box;border:1px solid #9aa0a6;background:#f1f3f4;display:flex;align-items:center;justify-content:center;gap:8px`;
    const badge = testAdLabel("Test Ad");
    badge.style.cssText += ";background:#fbbc04;border-radius:4px;padding:2px 6px";
    banner.append(badge, testAdLabel("Banner \u00b7 320 x 50"));
    container.replaceChildren(banner);
  };
  return {
    load() {
      journal("ads", "loadBanner", { unitId, nonPersonalizedAds: request.nonPersonalizedAds, ...size });
      void tick().then(() => {
        // Disposed while loading: neither bannerLoaded nor bannerLoadError is journalled.
        if (disposed) return;
        if (profile.banner !== "fill") {
          journal("ads", "bannerLoadError", { unitId });
          return;
        }
        loaded = true;
        journal("ads", "bannerLoaded", { unitId });
        render();
      });
    },
    attach(element) {
      container = element;
      render();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      journal("ads", "disposeBanner", { unitId });
      container?.replaceChildren();
      container = undefined;
    },
  };
}
