import type { PreferencesStore } from "../platform/preferences";

/** What happens to the rate prompt; every rule is told each one. */
export type RateEvent =
  | "started"
  | "dialogShown"
  | "ratePressed"
  | "laterPressed"
  | "noPressed"
  | "nativeReviewRequested"
  | "saved";

export const RATE_EVENTS: readonly RateEvent[] = [
  "started",
  "dialogShown",
  "ratePressed",
  "laterPressed",
  "noPressed",
  "nativeReviewRequested",
  "saved",
];

/** The prefix every rule's preference key shares. */
export const RATE_KEY_PREFIX = "rateApp_";

export const DAY_MS = 86_400_000;

/** The part of the preferences store the rules use. */
export type RatePreferences = Pick<PreferencesStore, "getInt" | "getBool" | "setInt" | "setBool">;

/** One condition of the prompt, with state of its own kept under a "rateApp_" key. */
export interface RateRule {
  /** Reads the stored state; an absent key gives the default, computed from `now` where it depends on it. */
  read(preferences: RatePreferences, now: number): Promise<void>;
  /** Whether this rule lets the dialog show at `now`. */
  holds(now: number): boolean;
  /** Updates the state for the event; true when it changed. */
  react(event: RateEvent, now: number): boolean;
  save(preferences: RatePreferences): Promise<void>;
}
