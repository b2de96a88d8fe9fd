/*
 * Feeds ScrollEndWatch sequences of offsets and reads one answer per offset. An answer depends on
 * the offsets before it, so a watch passed in carries its state from one sequence to the next.
 */
import { describe, expect, it } from "vitest";
import { ScrollEndWatch } from "./scrollEndWatch";

const MAX = 1000;

function triggers(offsets: number[], maxOffset = MAX, watch = new ScrollEndWatch()): boolean[] {
  return offsets.map((offset) => watch.scrolled({ offset, maxOffset }));
}

describe("ScrollEndWatch", () => {
  it("triggers when a movement towards the end reaches the end, and again on each such scroll", () => {
    // 999.6 counts as the end because it lies within 1 px of 1000.
    expect(triggers([0, 400, 900, 999.6, 1000])).toEqual([false, false, false, true, true]);
  });

  it.each([
    { case: "a movement back from the end", offsets: [1000, 980] },
    { case: "a position short of the end", offsets: [0, 998] },
    { case: "an overscroll past the end", offsets: [900, 1040] },
    { case: "the first scroll event, whose direction is unknown", offsets: [1000] },
  ])("does not trigger on $case", ({ offsets }) => {
    expect(triggers(offsets).at(-1)).toBe(false);
  });

  it("a jump made by the screen is no movement towards the end", () => {
    const watch = new ScrollEndWatch();
    triggers([0, 500], MAX, watch);
    watch.jumped(1000);
    expect(triggers([1000], MAX, watch)).toEqual([false]);
    // Going back to 990 sets a direction again, so the return to 1000 counts as movement towards
    // the end.
    expect(triggers([990, 1000], MAX, watch)).toEqual([false, true]);
  });
});
