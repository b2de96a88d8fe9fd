/*
 * Pins down how measured values become a median and a printed table row. One set of figures goes
 * through formatTable, which resolves limits and peers by id within that set, and the resulting
 * lines are matched by position.
 */
import { describe, expect, it } from "vitest";
import { type Figure, formatTable, median, peerBudget } from "./figures";

describe("bench figures", () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[Number.NaN, 7, 9], 8],
    [[], Number.NaN],
  ])("median of %j is %d", (values, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches; non-finite
    // values are dropped first, leaving 7 and 9 to give 8.
    expect(median(values)).toBe(expected);
  });

  it("judges a budget against the other figure of the same run, shows the peer beside and the change", () => {
    const figures: Figure[] = [
      {
        id: "tap.app",
        label: "tap, app",
        value: 900,
        unit: "ms",
        budget: peerBudget("tap.peer"),
        peer: "tap.peer",
      },
      { id: "tap.peer", label: "tap, peer", value: 800, unit: "ms" },
      { id: "nodes.15", label: "nodes at 15", value: 100, unit: "count" },
      {
        id: "nodes.1000",
        label: "nodes at 1000",
        value: 119,
        unit: "count",
        budget: { of: "nodes.15", factor: 1.2, name: "at 15" },
      },
      { id: "share", label: "slow frames", value: 12.25, unit: "%", budget: { max: 10 } },
      { id: "lcp", label: "LCP", value: 1900, unit: "ms", budget: { max: 2000 } },
      { id: "cls", label: "CLS", value: 0, unit: "score", budget: { max: 0 } },
      { id: "lost", label: "no figure", value: Number.NaN, unit: "ms", budget: { max: 1 } },
    ];
    const lines = formatTable(figures, new Map([["tap.app", 1000]])).split("\n");
    expect(lines[0]).toMatch(/^measure\s+now\s+peer\s+budget\s+change since last run$/);
    // the peer's figure is shown beside the app's, not in a row of its own
    expect(lines[2]).toMatch(
      /^tap, app\s+900 ms\s+800 ms\s+≤ peer \(800 ms\)\s+OVER\s+-100 ms \(was 1000 ms\)$/,
    );
    expect(lines.some((line) => line.startsWith("tap, peer"))).toBe(false);
    // Being the base of a budget does not hide a row; only being named as a peer does.
    expect(lines[3]).toMatch(/^nodes at 15\s+100$/);
    // The limit is 1.2 x 100 = 120, so 119 passes.
    expect(lines[4]).toMatch(/^nodes at 1000\s+119\s+≤ 1.2 x at 15 \(120\)\s+ok$/);
    expect(lines[5]).toMatch(/^slow frames\s+12.3 %\s+≤ 10.0 %\s+OVER$/);
    expect(lines[6]).toMatch(/LCP\s+1900 ms\s+≤ 2000 ms\s+ok$/);
    expect(lines[7]).toMatch(/CLS\s+0\.000\s+≤ 0\.000\s+ok$/);
    // NaN gets no verdict, even with a limit set.
    expect(lines[8]).toMatch(/^no figure\s+n\/a\s+≤ 1 ms$/);
  });
});
