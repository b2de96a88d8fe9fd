import type { BannerAdUnit } from "../config/adUnits";
import type { PageConfig } from "../config/pages";
import type { PageOpenListener, ProceedAction } from "../navigation/pageOpenListener";
import { pageAllowsAdKind } from "./adPermissions";
import { pickUnit } from "./unitChoice";

/** Holds the banner units; as a page-open listener it never takes an opening over. */
export class BannerManager implements PageOpenListener {
  readonly units: BannerAdUnit[] = [];

  /** Every unit when the page shows ads and allows banners; none otherwise. */
  eligibleUnits(page: PageConfig): readonly BannerAdUnit[] {
    return page.showAds && pageAllowsAdKind(page, "banner") ? this.units : [];
  }

  /** The unit a new banner of the page is asked from, picked at random among the eligible ones. */
  pickUnit(page: PageConfig, random?: () => number): BannerAdUnit | undefined {
    return pickUnit(this.eligibleUnits(page), random);
  }

  interceptPageOpen(_page: PageConfig, _proceed: ProceedAction): boolean {
    return false;
  }

  onPageOpened(_page: PageConfig): void {}
}
