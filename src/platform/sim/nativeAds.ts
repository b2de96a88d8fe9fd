/*
 * Simulates native ads with plain DOM elements. A controller registers its load listeners under an
 * id; mounting a view with that controller reports "loading", waits a fixed delay, then reports
 * success with a drawn ad or an error, as the profile decides. The map of listeners by id is the
 * shared state: an id's presence in it means its controller is not disposed. Listeners should be
 * added before the view is mounted, since "loading" is delivered during the mount call.
 */
import type {
  NativeAdController,
  NativeAdLoadState,
  NativeAdOptionsMap,
  NativeAdPlugin,
  NativeTextStyleMap,
} from "../nativeAds";
import type { Journal } from "./journal";
import type { SimProfile } from "./profile";

/** Time the test network takes to answer an ad request. */
const LOAD_MS = 50;

/** A colour text of the options ("#" + ARGB hex) as CSS. */
function cssOf(text: string | null): string {
  if (text === null) return "transparent";
  // For "#80FF0000" the shifts give red 255, green 0, blue 0 and alpha 128 / 255, about 0.5. All
  // eight digits are needed: "#FF0000" would leave the alpha byte 0 and be invisible. The `>>> 0`
  // also turns the NaN of unreadable text into 0, which is fully transparent.
  const argb = Number.parseInt(text.slice(1), 16) >>> 0;
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`;
}

/**
 * Builds one text element of the ad. `extra` is placed last in the style text, so its declarations
 * win over the ones derived from the options.
 */
function styled(tag: string, text: string, style: NativeTextStyleMap, extra = ""): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  element.style.cssText = `font:${style.fontSize}px/1.3 sans-serif;color:${cssOf(style.color)};background:${cssOf(style.backgroundColor)};${extra}`;
  // Has to follow the `cssText` assignment, which replaces the whole inline style and would drop
  // an earlier `display`.
  if (!style.isVisible) element.style.display = "none";
  return element;
}

/**
 * Lays children out side by side; `min-width:0` lets the row shrink below its content's width
 * inside a flex parent.
 */
function row(gap: number, ...children: HTMLElement[]): HTMLElement {
  const element = document.createElement("div");
  element.style.cssText = `display:flex;align-items:center;gap:${gap}px;min-width:0`;
  element.append(...children);
  return element;
}

/** The test native ad of type "full", drawn from the options it was given (in the system font, as a native view is). */
function drawTestAd(options: NativeAdOptionsMap): HTMLElement {
  const ad = document.createElement("div");
  ad.dataset.testid = "native-ad";
  ad.setAttribute("aria-label", "Test native ad");
  // Absolute positioning with `inset:0` fills the nearest positioned ancestor, so the container
  // needs a position of its own for the ad to stay inside it.
  ad.style.cssText = `position:absolute;inset:0;box-sizing:border-box;padding:12px;display:flex;flex-direction:column;gap:8px;background:${cssOf(options.backgroundColor)}`;

  const icon = document.createElement("div");
  icon.style.cssText =
    "flex:0 0 auto;width:40px;height:40px;border-radius:8px;background:#1a73e8;color:#fff;font:700 14px/40px sans-serif;text-align:center";
  icon.textContent = "AD";
  const headline = styled(
    "div",
    "Test Ad: Lumivista wallpapers",
    options.headlineTextStyle,
    "font-weight:500",
  );
  const label = styled(
    "span",
    "Ad",
    options.adLabelTextStyle,
    "padding:0 4px;border-radius:3px;font-weight:700",
  );
  const advertiser = styled("span", "Test advertiser", options.advertiserTextStyle);
  const title = document.createElement("div");
  title.style.cssText = "display:flex;flex-direction:column;gap:2px;min-width:0";
  title.append(headline, row(6, label, advertiser));

  const media = document.createElement("div");
  media.dataset.testid = "native-ad-media";
  // The media area is the one part of the column that grows, taking the height the title, body and
  // bottom row leave over; `min-height:0` lets it shrink in a low container.
  media.style.cssText =
    "flex:1 1 auto;min-height:0;border-radius:6px;background:linear-gradient(135deg,#1a4fa8,#1b6b3a 55%,#8a5a00);display:flex;align-items:center;justify-content:center;color:#fff;font:500 16px sans-serif;text-shadow:0 1px 2px rgba(0,0,0,0.5)";
  media.textContent = "Test media";
  // Overrides the `display:flex` just set, so it must come after it. With the media gone, nothing
  // in the column grows and the remaining parts gather at the top.
  if (!options.showMediaContent) media.style.display = "none";

  const body = styled("div", "This is a test native ad of the simulated phone.", options.bodyTextStyle);
  const rating = document.createElement("span");
  rating.textContent = "\u2605\u2605\u2605\u2605\u2606";
  rating.style.cssText = `color:${cssOf(options.ratingColor)};font-size:14px`;
  const store = styled("span", "Google Play", options.storeTextStyle);
  const price = styled("span", "Free", options.priceTextStyle);
  // An empty growing element that pushes the action label to the far end of the row.
  const spacer = document.createElement("span");
  spacer.style.flex = "1 1 auto";
  const action = styled(
    "span",
    "INSTALL",
    options.callToActionStyle,
    "padding:8px 16px;border-radius:4px;font-weight:500",
  );
  action.setAttribute("role", "button");
  ad.append(row(10, icon, title), media, body, row(8, rating, store, price, spacer, action));
  return ad;
}

/**
 * The native-ad plug-in of the simulated phone: each controller asks for one test ad, which loads or
 * fails as the profile's `native` says and is drawn from the options it was given. A disposed controller
 * delivers nothing more.
 */
export function simNativeAds(journal: Journal, profile: SimProfile): NativeAdPlugin {
  // Counts up and never goes back, so the id of a disposed controller is not handed out again by
  // this plug-in.
  let next = 0;
  const listenersById = new Map<string, Set<(state: NativeAdLoadState) => void>>();
  const deliver = (id: string, state: NativeAdLoadState) => {
    // Iterates over a copy, so a listener may add or remove listeners while it is being called. An
    // id no longer in the map delivers to nobody.
    for (const listener of [...(listenersById.get(id) ?? [])]) listener(state);
  };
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
          // Clearing silences the listeners already registered; deleting the id is what a pending
          // load checks before it draws. Ads already drawn stay until the cleanup returned by
          // `mountAdView` runs.
          listeners.clear();
          listenersById.delete(id);
          journal("nativeAds", "disposeController", { controllerID: id });
        },
      };
    },
    // Each mount is its own ad request: mounting twice with one controller starts two timers, and
    // both report to the same listeners.
    mountAdView(container, { unitId, numberAds, adType, controller, options }) {
      const id = controller.id;
      journal("nativeAds", "setAdUnitID", { controllerID: id, adUnitID: unitId, numberAds, adType, options });
      deliver(id, "loading");
      let ad: HTMLElement | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
        // Marks the timer as fired, so the cleanup below has nothing left to cancel.
        timer = undefined;
        // A controller disposed during the wait ends here: nothing is drawn, journalled or
        // delivered.
        if (!listenersById.has(id)) return;
        const state: NativeAdLoadState = profile.native === "fill" ? "loadCompleted" : "loadError";
        if (state === "loadCompleted") {
          ad = drawTestAd(options);
          // The ad is attached before the state is delivered, so a listener told "loadCompleted"
          // already finds it in the container.
          container.append(ad);
        }
        journal("nativeAds", state, { controllerID: id });
        deliver(id, state);
      }, LOAD_MS);
      // Unmounting within the delay cancels the load, and later it removes the drawn ad. The
      // controller stays registered, because disposing it is a separate call.
      return () => {
        if (timer) clearTimeout(timer);
        ad?.remove();
      };
    },
  };
}
