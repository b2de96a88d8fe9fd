import { describe, expect, it } from "vitest";
import type { Timers } from "../../lib/timers";
import { TapSorter } from "./tapSorter";

/** Timers the test runs by hand: `advance` fires what is due. */
function manualTimers() {
  let now = 0;
  let next = 1;
  const due = new Map<number, { at: number; run: () => void }>();
  const timers: Timers = {
    setTimeout(run, ms) {
      const id = next++;
      due.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout(handle) {
      due.delete(handle as number);
    },
  };
  const advance = (to: number) => {
    now = to;
    for (const [id, timer] of [...due]) {
      if (timer.at <= now) {
        due.delete(id);
        timer.run();
      }
    }
  };
  return { timers, advance };
}

function sorter() {
  const seen: string[] = [];
  const { timers, advance } = manualTimers();
  const taps = new TapSorter(
    () => seen.push("single"),
    () => seen.push("double"),
    timers,
    300,
  );
  return { seen, taps, advance };
}

describe("TapSorter", () => {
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
