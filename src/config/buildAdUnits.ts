import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "./adUnits";
import type { AppData } from "./appData";
import type { TextReader } from "./settingText";

export interface AdUnitLists {
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
}

/**
 * The ad units, each list frozen (the units themselves keep run-time state). The banner list comes before
 * the interstitial list; building either starts the ad SDK (its starter runs it once).
 */
export function buildAdUnits(
  data: AppData["adUnits"],
  text: TextReader,
  startAdSdk: () => void,
): AdUnitLists {
  const bannerAdUnits = data.banner.map((unit) => new BannerAdUnit(text(unit.unitId)));
  startAdSdk();
  const interstitialAdUnits = data.interstitial.map((unit) => new InterstitialAdUnit(text(unit.unitId)));
  startAdSdk();
  const nativeAdUnits = data.native.map((unit) => new NativeAdUnit(text(unit.unitId)));
  return {
    bannerAdUnits: Object.freeze(bannerAdUnits),
    interstitialAdUnits: Object.freeze(interstitialAdUnits),
    nativeAdUnits: Object.freeze(nativeAdUnits),
  };
}
