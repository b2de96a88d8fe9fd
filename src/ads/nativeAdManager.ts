import type { NativeAdUnit } from "../config/adUnits";
import type { DashboardPageConfig } from "../config/pages";
import { pageAllowsAdKind } from "./adPermissions";
import { pickUnit } from "./unitChoice";

/** Holds the native units the dashboard's native-ad cards choose from. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  /**
   * The unit a native-ad card of the dashboard shows, picked at random among the eligible ones; nothing
   * when the page has no native ad kinds, allows no native ads or no unit is registered.
   */
  pickUnit(page: DashboardPageConfig, random?: () => number): NativeAdUnit | undefined {
    if (page.nativeAds === null || this.units.length === 0) return undefined;
    return pageAllowsAdKind(page, "native") ? pickUnit(this.units, random) : undefined;
  }
}
