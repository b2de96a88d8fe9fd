import type { AdMobPlugin } from "@capacitor-community/admob";
import type { AdNetwork } from "../ads";
import { createBannerHost } from "./banner";
import { createInterstitialLoader } from "./interstitials";
import type { OverlayWatch } from "./overlayWatch";

/** The AdMob plug-in as the app's ad network: SDK start, interstitials and the one native banner. */
export function admobAdNetwork(
  admob: AdMobPlugin,
  watch: OverlayWatch,
  sdkLevel: () => number | undefined,
  win: Window = window,
): AdNetwork {
  const banners = createBannerHost({
    admob,
    watch,
    sdkLevel,
    safeAreaBottom: () => safeAreaBottomOf(win),
    innerHeight: () => win.innerHeight,
  });
  return {
    initialize() {
      void admob.initialize({}).catch(() => {});
    },
    loadInterstitial: createInterstitialLoader(admob),
    createBanner: (unitId, _size, request) => banners.createBanner(unitId, request),
  };
}

let probe: HTMLElement | undefined;

/** The page's bottom safe-area inset, read from a hidden element padded by it. */
function safeAreaBottomOf(win: Window): number {
  if (!probe?.isConnected) {
    probe = win.document.createElement("div");
    probe.style.cssText =
      "position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)";
    win.document.body.append(probe);
  }
  return Number.parseFloat(win.getComputedStyle(probe).paddingBottom) || 0;
}
