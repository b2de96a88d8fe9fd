import { type AdMobPlugin, BannerAdPosition, BannerAdSize } from "@capacitor-community/admob";
import type { AdRequest, BannerAd } from "../ads";
import type { OverlayWatch, Placement } from "./overlayWatch";

export type AdMobBanners = Pick<AdMobPlugin, "showBanner" | "hideBanner" | "resumeBanner" | "removeBanner">;

/** Android 15 (SDK 35): from here the AdMob plug-in 7.2.0 places its banner on the system inset. */
const EDGE_TO_EDGE_SDK = 35;

interface Wanted {
  /** The BannerAd whose box it is: each box is an ad of its own. */
  readonly box: object;
  readonly unitId: string;
  readonly request: AdRequest;
  /** How far the box's bottom edge is above the web view's bottom, in CSS pixels (the banner's dp). */
  readonly margin: number;
}

/** What the page asks of the one native banner: the ad of a box, shown over it, or nothing. */
function sameWanted(a: Wanted | undefined, b: Wanted | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.box === b.box && a.margin === b.margin);
}

export interface BannerHostOptions {
  readonly admob: AdMobBanners;
  readonly watch: OverlayWatch;
  /** The phone's Android SDK level, when known. */
  readonly sdkLevel: () => number | undefined;
  /** The page's bottom safe-area inset in CSS pixels. */
  readonly safeAreaBottom: () => number;
  readonly innerHeight: () => number;
}

/**
 * The AdMob banner is one native view above the web view, at the bottom centre. Every bar of the page
 * creates a BannerAd for its 320 x 50 box, and covered screens keep theirs: the native banner shows the
 * ad of the one box a person can see, placed over it, and hides while the drawer, a dialog, a snack bar
 * over the box or another screen covers it. Each box is an ad of its own, as each build of a bar brings
 * a new banner ad: when another box takes over (a pushed screen, a rotation), the native banner is
 * removed and loaded anew for it; so is it when a covered screen's box shows again, since the plug-in
 * keeps only one banner. Plug-in calls go one after another.
 *
 * AdMob 7.2.0 on Android 15 and later ignores the bottom margin it is given and sits on the system's
 * bottom inset instead. The bar keeps its box exactly above the bottom safe-area inset, so there the two
 * agree; where they would not (more than a pixel apart) the banner stays hidden rather than cover the
 * page beside its box.
 */
export function createBannerHost(options: BannerHostOptions) {
  const { admob } = options;
  const boxes = new Map<object, Wanted | undefined>();
  let shown: { wanted: Wanted; visible: boolean } | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  const run = (call: () => Promise<unknown>) => {
    queue = queue.then(call).catch(() => {
      // a banner that fails to load or show leaves its box empty, and says nothing
    });
  };

  let settling = false;
  /** Settles once the frame's boxes have all reported, so a hand-over between two boxes is one change. */
  function settleSoon(): void {
    if (settling) return;
    settling = true;
    queueMicrotask(() => {
      settling = false;
      settle();
    });
  }

  /** Brings the native banner in line with the boxes: the first visible box wins. */
  function settle(): void {
    let wanted: Wanted | undefined;
    for (const box of boxes.values()) if (box) wanted = wanted ?? box;
    if (!wanted) {
      if (shown?.visible) {
        shown.visible = false;
        run(() => admob.hideBanner());
      }
      return;
    }
    if (shown && sameWanted(shown.wanted, wanted)) {
      if (!shown.visible) {
        shown.visible = true;
        run(() => admob.resumeBanner());
      }
      return;
    }
    const replacing = shown !== undefined;
    shown = { wanted, visible: true };
    const show = wanted;
    run(async () => {
      if (replacing) await admob.removeBanner();
      await admob.showBanner({
        adId: show.unitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: show.margin,
        npa: show.request.nonPersonalizedAds,
      });
    });
  }

  function wantedAt(
    box: object,
    unitId: string,
    request: AdRequest,
    placement: Placement,
  ): Wanted | undefined {
    if (!placement.visible) return undefined;
    const margin = Math.max(
      0,
      Math.round(options.innerHeight() - (placement.rect.y + placement.rect.height)),
    );
    const sdk = options.sdkLevel();
    if (sdk !== undefined && sdk >= EDGE_TO_EDGE_SDK && Math.abs(options.safeAreaBottom() - margin) > 1)
      return undefined;
    return { box, unitId, request, margin };
  }

  return {
    createBanner(unitId: string, request: AdRequest): BannerAd {
      const key = {};
      let loading = false;
      let element: HTMLElement | undefined;
      let stop: (() => void) | undefined;
      const follow = () => {
        if (!loading || !element || stop) return;
        const watched = element;
        let connected = false;
        stop = options.watch.watch(watched, (placement) => {
          // a box that left the page for good (its screen went away) is no longer followed
          if (watched.isConnected) connected = true;
          else if (connected) {
            stop?.();
            stop = undefined;
            boxes.delete(key);
            settleSoon();
            return;
          }
          const next = wantedAt(key, unitId, request, placement);
          if (!sameWanted(boxes.get(key), next)) {
            boxes.set(key, next);
            settleSoon();
          }
        });
      };
      return {
        load() {
          loading = true;
          follow();
        },
        attach(container) {
          stop?.();
          stop = undefined;
          element = container;
          follow();
        },
        dispose() {
          stop?.();
          stop = undefined;
          element = undefined;
          loading = false;
          boxes.delete(key);
          settleSoon();
        },
      };
    },
  };
}
