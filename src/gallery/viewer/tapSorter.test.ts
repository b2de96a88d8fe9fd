/*
 * Drives TapSorter with a hand-advanced clock and a 300 ms window, recording which callback each
 * tap sequence ends in.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../lib/testing/manualClock";
import { TapSorter } from "./tapSorter";

function sorter() {
  const seen: string[] = [];
  const clock = new ManualClock();
  const taps = new TapSorter(
    () => seen.push("single"),
    () => seen.push("double"),
    clock,
    300,
  );
  return { seen, taps, advance: (to: number) => clock.advanceTo(to) };
}

describe("TapSorter", () => {
  // A double tap uses up both its taps: in 0, 200, 350 the third comes only 150 ms after the
  // second, yet starts a new wait and ends as a single.
  it.each([
    { taps: [0], seen: ["single"] },
    { taps: [0, 200], seen: ["double"] },
    { taps: [0, 400], seen: ["single", "single"] },
    { taps: [0, 200, 350], seen: ["double", "single"] },
    { taps: [0, 100, 200, 300], seen: ["double", "double"] },
  ])("taps at $taps ms are $seen", ({ taps: times, seen: expected }) => {
    const { seen, taps, advance } = sorter();
    for (const at of times) {
      advance(at);
      taps.tap(at);
    }
    // Runs past the last window so that a tap still waiting is reported before the check.
    advance(10_000);
    expect(seen).toEqual(expected);
  });

  it("a single tap waits for the double-tap time before it acts", () => {
    const { seen, taps, advance } = sorter();
    taps.tap(0);
    advance(299);
    expect(seen).toEqual([]);
    advance(300);
    expect(seen).toEqual(["single"]);
  });

  it("cancel drops a waiting tap", () => {
    const { seen, taps, advance } = sorter();
    taps.tap(0);
    taps.cancel();
    advance(10_000);
    expect(seen).toEqual([]);
  });
});
