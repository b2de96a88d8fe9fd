/*
 * Pins how median treats odd, even, non-finite and empty lists, and the text formatTable prints
 * for peer and fixed budgets.
 */
import { describe, expect, it } from "vitest";
import { type Figure, formatTable, median } from "./figures";

describe("bench figures", () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[Number.NaN, 7, 9], 8],
    [[], Number.NaN],
  ])("median of %j is %d", (values, expected) => {
    // toBe compares with Object.is, so the empty list's NaN matches NaN.
    expect(median(values)).toBe(expected);
  });

  it("judges a peer budget against the peer's figure of the same run, and shows the change", () => {
    const figures: Figure[] = [
      { id: "tap.app", label: "tap, app", value: 900, unit: "ms", budget: { peer: "tap.peer", factor: 1 } },
      { id: "tap.peer", label: "tap, peer", value: 800, unit: "ms" },
      { id: "lcp", label: "LCP", value: 1900, unit: "ms", budget: { max: 2000 } },
      { id: "cls", label: "CLS", value: 0, unit: "score", budget: { max: 0 } },
    ];
    // Rows 0 and 1 are the header and dashes, so the first figure is at 2. Its 900 exceeds 800 ×
    // 1, hence OVER despite being 100 below the last run.
    const lines = formatTable(figures, new Map([["tap.app", 1000]])).split("\n");
    expect(lines[2]).toMatch(/^tap, app\s+900 ms\s+≤ peer \(800 ms\)\s+OVER\s+-100 ms \(was 1000 ms\)$/);
    expect(lines[4]).toMatch(/LCP\s+1900 ms\s+≤ 2000 ms\s+ok$/);
    expect(lines[5]).toMatch(/CLS\s+0\.000\s+≤ 0\.000\s+ok$/);
  });
});
