import type { BannerAdUnit } from "../config/adUnits";
import type { PageConfig } from "../config/pages";
import type { PageOpenListener, ProceedAction } from "../navigation/pageOpenListener";

/** Holds the banner units; as a page-open listener it never takes an opening over. */
export class BannerManager implements PageOpenListener {
  readonly units: BannerAdUnit[] = [];

  interceptPageOpen(_page: PageConfig, _proceed: ProceedAction): boolean {
    return false;
  }

  onPageOpened(_page: PageConfig): void {}
}
