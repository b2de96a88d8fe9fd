import type { InterstitialAdUnit } from "../config/adUnits";
import type { PageConfig } from "../config/pages";
import type { PageOpenListener, ProceedAction } from "../navigation/pageOpenListener";

/**
 * Holds the interstitial units and the pacing state, with the delay the builder service sends. It shows
 * no ad: it declines every opening.
 */
export class InterstitialManager implements PageOpenListener {
  readonly units: InterstitialAdUnit[] = [];
  interstitialDelay = 0;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  pendingProceed: ProceedAction | undefined = undefined;

  interceptPageOpen(_page: PageConfig, _proceed: ProceedAction): boolean {
    return false;
  }

  onPageOpened(_page: PageConfig): void {}
}
