import type { RatePromptConfig } from "../config/services";
import type { OperatingSystem } from "../platform/device";
import type { StoreReview } from "../platform/storeReview";
import { LaunchCountRule } from "./launchCountRule";
import { NeverAgainRule } from "./neverAgainRule";
import type { RateEvent, RatePreferences, RateRule } from "./rateRule";
import { WaitDaysRule } from "./waitDaysRule";

export type RateButton = "rate" | "later" | "no";

/** What each button does before the dialog closes; each resolves once its event (and save) is done. */
export type RateDialogAnswers = Readonly<Record<RateButton, () => Promise<void>>>;

/**
 * Shows the "Rate app" dialog and resolves once it has closed: with the button whose answer closed it, or
 * undefined when it was closed without one (back key, tap outside).
 */
export type ShowRateDialog = (message: string, answers: RateDialogAnswers) => Promise<RateButton | undefined>;

export interface RatePromptDeps {
  readonly config: RatePromptConfig;
  readonly preferences: RatePreferences;
  readonly storeReview: StoreReview;
  readonly os: OperatingSystem;
  readonly showDialog: ShowRateDialog;
  /** Milliseconds since the Unix epoch. Default Date.now. */
  readonly now?: () => number;
}

/**
 * Decides when to ask for a store rating from three stored rules, shows the dialog, and updates the rules
 * from the answer; "RATE" opens the store page once its answer has been saved.
 */
export class RatePromptManager {
  readonly rules: readonly RateRule[] = [
    new WaitDaysRule(1, 1),
    new LaunchCountRule(0, 0),
    new NeverAgainRule(),
  ];
  /** The store id off Android is empty: only the Android one is configured. */
  readonly storeId: string;
  readonly message: string;
  #started = false;
  /** A dialog (or the platform's review request) is under way: a second one does not stack on it. */
  #showing = false;
  readonly #startedListeners = new Set<() => void>();
  readonly #deps: RatePromptDeps;
  readonly #now: () => number;

  constructor(deps: RatePromptDeps) {
    this.#deps = deps;
    this.#now = deps.now ?? Date.now;
    this.storeId = deps.os === "android" ? deps.config.storeAppId : "";
    this.message = deps.config.message;
  }

  get started(): boolean {
    return this.#started;
  }

  /** Tells the listener once the start sequence has finished. */
  onStarted(listener: () => void): () => void {
    this.#startedListeners.add(listener);
    return () => this.#startedListeners.delete(listener);
  }

  /**
   * Reads every rule, counts this start and saves. A failure rejects and leaves the manager not started,
   * so nothing is shown in this process.
   */
  async start(): Promise<void> {
    const now = this.#now();
    for (const rule of this.rules) await rule.read(this.#deps.preferences, now);
    await this.raise("started");
    this.#started = true;
    for (const listener of [...this.#startedListeners]) listener();
  }

  /** Every rule reacts in order; if any changed, each is saved in turn, then saved is raised. */
  async raise(event: RateEvent): Promise<void> {
    const now = this.#now();
    let changed = false;
    for (const rule of this.rules) {
      if (rule.react(event, now)) changed = true;
    }
    if (!changed) return;
    for (const rule of this.rules) await rule.save(this.#deps.preferences);
    await this.raise("saved");
  }

  /** Shows the dialog when started and every rule holds; otherwise does nothing. */
  async showIfDue(): Promise<void> {
    if (!this.#started || this.#showing) return;
    const now = this.#now();
    if (!this.rules.every((rule) => rule.holds(now))) return;
    this.#showing = true;
    try {
      const { storeReview } = this.#deps;
      if (this.#deps.os !== "android" && (await storeReview.isNativeDialogSupported())) {
        await this.raise("nativeReviewRequested");
        await storeReview.launchNativeReviewDialog();
        return;
      }
      await this.raise("dialogShown");
      const button = await this.#deps.showDialog(this.message, {
        rate: () => this.raise("ratePressed"),
        later: () => this.raise("laterPressed"),
        no: () => this.raise("noPressed"),
      });
      if (button === undefined) await this.raise("laterPressed");
      else if (button === "rate") await storeReview.launchStore({ appId: this.storeId });
    } finally {
      this.#showing = false;
    }
  }
}
