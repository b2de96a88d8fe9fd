import { useEffect, useRef, useSyncExternalStore } from "react";
import type { BannerAdUnit } from "../config/adUnits";
import type { PageConfig } from "../config/pages";
import { useAppContext } from "../ui/AppContext";
import { useAdServices } from "./AdServicesScope";
import { loadBannerAd } from "./bannerAd";
import "./ads.css";

const LANDSCAPE = "(orientation: landscape)";

/** The screen's orientation: a rotation rebuilds the bar and so brings a new banner ad. */
function useOrientation(): "landscape" | "portrait" {
  return useSyncExternalStore(
    (onChange) => {
      const query = window.matchMedia(LANDSCAPE);
      query.addEventListener("change", onChange);
      return () => query.removeEventListener("change", onChange);
    },
    () => (window.matchMedia(LANDSCAPE).matches ? "landscape" : "portrait"),
    // a page drawn at build time has no screen: its bar is the upright one (the box it keys is empty there)
    () => "portrait",
  );
}

/**
 * The box showing one banner ad: a new ad of a unit picked at random is created and loaded when the box
 * is built, and released when the box goes away.
 */
function BannerBox({ units }: { units: () => BannerAdUnit | undefined }) {
  const { platform } = useAppContext();
  const box = useRef<HTMLDivElement>(null);
  const pick = useRef(units);
  pick.current = units;
  useEffect(() => {
    const unit = pick.current();
    const element = box.current;
    if (!unit || !element) return;
    const ad = loadBannerAd(platform.ads, unit);
    ad.attach(element);
    return () => ad.dispose();
  }, [platform]);
  // a page drawn at build time keeps the banner's place but never shows an ad (the ad comes in the effect)
  return <div ref={box} className="banner-box" data-testid="banner-box" />;
}

/**
 * The bottom banner bar of a page: nothing when the page shows no ads; a bar of no size when no banner
 * unit is eligible or the platform has no ad network (an empty bar there would never fill); otherwise the
 * line, the space and the banner box, with the safe area below. A banner that fails to load on a platform
 * with an ad network keeps its bar.
 */
export function BannerSlot({ page }: { page: PageConfig }) {
  const { bannerManager } = useAdServices();
  const { platform } = useAppContext();
  const orientation = useOrientation();
  if (!page.showAds) return null;
  if (platform.ads.absent || bannerManager.eligibleUnits(page).length === 0) {
    return <div className="banner-bar-empty" data-testid="banner-slot" />;
  }
  return (
    <div className="banner-bar" data-testid="banner-slot">
      <div className="banner-bar-inset">
        {/* a rotation builds a new box, and so a new banner ad */}
        <BannerBox key={orientation} units={() => bannerManager.pickUnit(page)} />
      </div>
    </div>
  );
}
