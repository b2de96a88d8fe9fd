import type { InterstitialAdUnit } from "../config/adUnits";
import type { PageConfig } from "../config/pages";
import type { PageOpenListener, ProceedAction } from "../navigation/pageOpenListener";

/**
 * Holds the interstitial units and the pacing state. Until the ad work lands it shows no ad: it declines
 * every opening, but keeps the delay the builder service sends.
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
