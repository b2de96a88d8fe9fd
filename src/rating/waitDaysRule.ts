import { DAY_MS, RATE_KEY_PREFIX, type RateEvent, type RatePreferences, type RateRule } from "./rateRule";

/** Holds once a stored date has passed: wait days after the first start, remind days after each "later". */
export class WaitDaysRule implements RateRule {
  static readonly KEY = `${RATE_KEY_PREFIX}minimumDate`;
  /** Milliseconds since the Unix epoch. */
  minimumDate = 0;

  constructor(
    readonly waitDays: number,
    readonly remindDays: number,
  ) {}

  async read(preferences: RatePreferences, now: number): Promise<void> {
    this.minimumDate = (await preferences.getInt(WaitDaysRule.KEY)) ?? now + this.waitDays * DAY_MS;
  }

  holds(now: number): boolean {
    return now > this.minimumDate;
  }

  react(event: RateEvent, now: number): boolean {
    if (event !== "laterPressed" && event !== "nativeReviewRequested") return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  save(preferences: RatePreferences): Promise<void> {
    return preferences.setInt(WaitDaysRule.KEY, this.minimumDate);
  }
}
