import type { BannerAdUnit } from "../config/adUnits";
import { debugLog } from "../lib/debugLog";
import type { AdNetwork, BannerAd } from "../platform/ads";
import { adRequestFor } from "./adRequest";

/** The ad network's standard banner. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/**
 * Creates a banner ad of the unit and starts loading it at once, without waiting. A failed load is not
 * reported: the box it is shown in stays empty.
 */
export function loadBannerAd(network: AdNetwork, unit: BannerAdUnit): BannerAd {
  debugLog(`AdmobBanner _personalizedAds is ${unit.personalisedAds}`);
  const ad = network.createBanner(unit.unitId, BANNER_SIZE, adRequestFor(unit));
  ad.load();
  return ad;
}
