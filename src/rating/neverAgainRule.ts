/*
 * Keeps one stored flag that stops the rule from holding. An event can only turn the flag on, in
 * memory, and save then makes that last.
 */
import { RATE_KEY_PREFIX, type RateEvent, type RatePreferences, type RateRule } from "./rateRule";

/** Holds until the user has rated or said no; then never again. */
export class NeverAgainRule implements RateRule {
  static readonly KEY = `${RATE_KEY_PREFIX}doNotOpenAgain`;
  doNotOpenAgain = false;

  async read(preferences: RatePreferences): Promise<void> {
    // Without a stored value the user has not answered yet, so the rule holds.
    this.doNotOpenAgain = (await preferences.getBool(NeverAgainRule.KEY)) ?? false;
  }

  holds(): boolean {
    return !this.doNotOpenAgain;
  }

  react(event: RateEvent): boolean {
    if (event !== "ratePressed" && event !== "noPressed") return false;
    this.doNotOpenAgain = true;
    return true;
  }

  save(preferences: RatePreferences): Promise<void> {
    return preferences.setBool(NeverAgainRule.KEY, this.doNotOpenAgain);
  }
}
