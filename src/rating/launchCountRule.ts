/*
 * Counts app starts under one preference key and tells whether the required number has been
 * reached. Events change the count in memory only, and react answers whether the event was one it
 * handles; the change lasts once save has run.
 */
import { RATE_KEY_PREFIX, type RateEvent, type RatePreferences, type RateRule } from "./rateRule";

/** Holds once the app has been started often enough; "later" can take some of the starts back. */
export class LaunchCountRule implements RateRule {
  static readonly KEY = `${RATE_KEY_PREFIX}launches`;
  launches = 0;

  constructor(
    readonly requiredLaunches: number,
    readonly launchesTakenBackOnLater: number,
  ) {}

  async read(preferences: RatePreferences): Promise<void> {
    this.launches = (await preferences.getInt(LaunchCountRule.KEY)) ?? 0;
  }

  holds(): boolean {
    return this.launches >= this.requiredLaunches;
  }

  react(event: RateEvent): boolean {
    switch (event) {
      case "started":
        this.launches += 1;
        return true;
      case "laterPressed":
      case "nativeReviewRequested":
        // The count may drop below zero: 2 launches with 3 taken back leave -1.
        this.launches -= this.launchesTakenBackOnLater;
        return true;
      default:
        return false;
    }
  }

  save(preferences: RatePreferences): Promise<void> {
    return preferences.setInt(LaunchCountRule.KEY, this.launches);
  }
}
