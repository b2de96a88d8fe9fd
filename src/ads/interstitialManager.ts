import type { InterstitialAdUnit } from "../config/adUnits";
import type { PageConfig } from "../config/pages";
import type { PageOpenListener, ProceedAction } from "../navigation/pageOpenListener";
import type { AdNetwork, InterstitialAd } from "../platform/ads";
import { pageAllowsAdKind } from "./adPermissions";
import { adRequestFor } from "./adRequest";

/** What the manager reads and calls on the builder service client. */
export interface InterstitialServiceClient {
  /** The builder service's remote switch for interstitials. */
  readonly remoteAdsEnabled: boolean;
  /** Reports one impression; never fails. */
  sendImpressionEvent(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly network: Pick<AdNetwork, "loadInterstitial">;
  /**
   * Reads the builder service client's process-wide instance, on every decision that reaches a loaded
   * unit and on every impression; throws "No initialized" while there is none.
   */
  readonly serviceClient: () => InterstitialServiceClient;
  /** Milliseconds since the Unix epoch. Default Date.now. */
  readonly now?: () => number;
}

/**
 * Puts a full-screen interstitial in front of page openings: keeps one ad preloaded per unit, shows no two
 * closer together than `interstitialDelay` (counted from the moment the last one was asked to show),
 * prefers a unit other than the one that showed last, obeys the builder service's remote switch, and runs
 * the held page opening when the ad closes or fails to show.
 */
export class InterstitialManager implements PageOpenListener {
  readonly units: InterstitialAdUnit[] = [];
  interstitialDelay = 0;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  pendingProceed: ProceedAction | undefined = undefined;
  readonly #network: Pick<AdNetwork, "loadInterstitial">;
  readonly #serviceClient: () => InterstitialServiceClient;
  readonly #now: () => number;

  constructor(deps: InterstitialManagerDeps) {
    this.#network = deps.network;
    this.#serviceClient = deps.serviceClient;
    this.#now = deps.now ?? Date.now;
  }

  /** Decides synchronously, from flags and the clock only, whether an ad takes this opening over. */
  interceptPageOpen(page: PageConfig, proceed: ProceedAction): boolean {
    if (this.units.length === 0 || page.interstitialAds.length === 0) return false;
    if (!pageAllowsAdKind(page, "interstitial")) return false;
    const now = Math.floor(this.#now());
    // An opening still held from before is dropped without running.
    this.pendingProceed = undefined;
    // The first interstitial of a process is never held back by the delay; nor is one after the clock was
    // set back past the last one, whose gap would otherwise not pass until the clock caught up.
    const sinceLast = now - this.lastShownAt;
    if (this.lastShownAt !== 0 && sinceLast >= 0 && sinceLast < this.interstitialDelay) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of this.units) {
      if (!unit.loading && !unit.loaded) this.loadUnit(unit);
      if (!unit.loaded) continue;
      if (!this.#serviceClient().remoteAdsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.showUnit(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback === undefined) return false;
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    this.showUnit(fallback);
    return true;
  }

  onPageOpened(_page: PageConfig): void {}

  /** Starts loading the unit's next ad; a failure leaves the unit idle until an opening finds it so. */
  loadUnit(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    let loading: Promise<InterstitialAd>;
    try {
      loading = this.#network.loadInterstitial(unit.unitId, adRequestFor(unit));
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.loadedAd = ad;
        ad.setCallbacks({
          onImpression: () => void this.#serviceClient().sendImpressionEvent(),
          onDismissed: () => this.#closed(unit, ad),
          onFailedToShow: () => this.#closed(unit, ad),
        });
      },
      () => {
        // Ad failures are silent; the next opening that finds the unit idle loads again.
        unit.loaded = false;
        unit.loading = false;
      },
    );
  }

  /** Asks the network to show the unit's loaded ad; does nothing when none is loaded. */
  showUnit(unit: InterstitialAdUnit): void {
    if (!unit.loaded || unit.loadedAd === undefined) return;
    unit.loaded = false;
    unit.loadedAd.show();
  }

  /** Dismissed or failed to show: the held opening runs (once), the ad goes, and the next one loads. */
  #closed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    // A second close of the same ad (a late callback) has nothing left to do.
    if (unit.loadedAd !== ad) return;
    const holder = unit.manager;
    const proceed = holder?.pendingProceed;
    if (holder !== undefined) holder.pendingProceed = undefined;
    try {
      proceed?.();
    } finally {
      ad.dispose();
      unit.loadedAd = undefined;
      this.loadUnit(unit);
    }
  }
}
