/*
 * Checks the three rating rules from two sides: the state change each event causes, and the round
 * trip through the preferences store. The event half builds fresh rules for each event, so no case
 * inherits state from another. The storage half works on an in-memory store, where both the typed
 * getters and the raw saved text can be compared.
 */
import { describe, expect, it } from "vitest";
import { memoryPreferences } from "../platform/testing/memoryPreferences";
import { LaunchCountRule } from "./launchCountRule";
import { NeverAgainRule } from "./neverAgainRule";
import { DAY_MS, RATE_EVENTS, type RateEvent } from "./rateRule";
import { WaitDaysRule } from "./waitDaysRule";

const NOW = Date.UTC(2026, 0, 5, 10);
/**
 * Three days back, so an untouched date cannot be mistaken for one moved to NOW + DAY_MS.
 */
const START = NOW - 3 * DAY_MS;

/** Each rule's state after one event, from a known state, and whether it reported a change. */
function reactions(event: RateEvent) {
  const wait = new WaitDaysRule(1, 1);
  wait.minimumDate = START;
  // "later" takes two starts back here, so the table shows the parameter is used
  const count = new LaunchCountRule(0, 2);
  count.launches = 5;
  const never = new NeverAgainRule();
  return {
    wait: [wait.react(event, NOW), wait.minimumDate],
    count: [count.react(event), count.launches],
    never: [never.react(event), never.doNotOpenAgain],
  };
}

describe("the rules' reactions to every event", () => {
  const unchanged = { wait: [false, START], count: [false, 5], never: [false, false] };
  const later = { wait: [true, NOW + DAY_MS], count: [true, 3], never: [false, false] };
  const final = { ...unchanged, never: [true, true] };
  // Typing the table by RateEvent makes a new event without a row a compile error.
  const table: Record<RateEvent, unknown> = {
    started: { ...unchanged, count: [true, 6] },
    dialogShown: unchanged,
    ratePressed: final,
    laterPressed: later,
    noPressed: final,
    nativeReviewRequested: later,
    saved: unchanged,
  };
  it.each(RATE_EVENTS)("%s", (event) => {
    expect(reactions(event)).toEqual(table[event]);
  });
});

describe("the rules' stored state", () => {
  it("reads defaults for absent keys (the date from the moment of reading) and holds as the table says", async () => {
    const { store } = memoryPreferences();
    const wait = new WaitDaysRule(1, 1);
    const count = new LaunchCountRule(1, 0);
    const never = new NeverAgainRule();
    for (const rule of [wait, count, never]) await rule.read(store, NOW);
    expect([wait.minimumDate, count.launches, never.doNotOpenAgain]).toEqual([NOW + DAY_MS, 0, false]);
    // The comparison is strict: at exactly NOW + DAY_MS the rule still refuses, and one
    // millisecond later it holds.
    expect([wait.holds(NOW + DAY_MS), wait.holds(NOW + DAY_MS + 1)]).toEqual([false, true]);
    expect(count.holds()).toBe(false);
    count.launches = 1;
    expect([count.holds(), never.holds()]).toEqual([true, true]);
    never.doNotOpenAgain = true;
    expect(never.holds()).toBe(false);
  });

  it("saves under the rateApp_ keys with their types and reads them back", async () => {
    const { store, values } = memoryPreferences();
    const wait = new WaitDaysRule(1, 1);
    wait.minimumDate = NOW;
    const count = new LaunchCountRule(0, 0);
    count.launches = 4;
    const never = new NeverAgainRule();
    // The saved values differ from the defaults, so a key that failed to load would show up below.
    never.doNotOpenAgain = true;
    for (const rule of [wait, count, never]) await rule.save(store);
    expect(Object.fromEntries(values)).toEqual({
      rateApp_minimumDate: JSON.stringify({ t: "int", v: NOW }),
      rateApp_launches: JSON.stringify({ t: "int", v: 4 }),
      rateApp_doNotOpenAgain: JSON.stringify({ t: "bool", v: true }),
    });
    const again = [new WaitDaysRule(1, 1), new LaunchCountRule(0, 0), new NeverAgainRule()] as const;
    // Reading with a clock of 0 exposes a missed key: the date would come back as 86400000 instead
    // of NOW.
    for (const rule of again) await rule.read(store, 0);
    expect([again[0].minimumDate, again[1].launches, again[2].doNotOpenAgain]).toEqual([NOW, 4, true]);
  });
});
