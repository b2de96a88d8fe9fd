/*
 * Checks that the bands tile the grid from top to bottom and that a set of band indices becomes
 * one inclusive range of rows.
 */
import { describe, expect, it } from "vitest";
import { gridLayout } from "./gridLayout";
import { bandsOf, rowsOfBands } from "./rowBands";

// 2 columns of 100 px cells with 4 px gaps: rows are 104 px apart
const layout = (count: number) => gridLayout(204, 2, 4, count);

describe("row bands", () => {
  it("cover every row without gaps, the last band ending with the last row", () => {
    const grid = layout(9); // 5 rows: bands of 2, 2 and 1 rows
    const bands = bandsOf(grid);
    // The second band starts at row 2: top 2 × 104 = 208, height 3 × 104 + 100 − 208 = 204. The 4
    // px after 204 belong to no band.
    expect(bands.map((band) => [band.top, band.height])).toEqual([
      [0, 204],
      [208, 204],
      [416, 100],
    ]);
    const last = bands.at(-1);
    expect(last && last.top + last.height).toBe(grid.height);
    expect(bandsOf(layout(0))).toEqual([]);
  });

  it.each([
    { case: "nothing in view", bands: [], rows: { first: 0, last: -1 } },
    { case: "the first band", bands: [0], rows: { first: 0, last: 1 } },
    { case: "two bands, in any order", bands: [1, 0], rows: { first: 0, last: 3 } },
    { case: "the short last band", bands: [2], rows: { first: 4, last: 4 } },
  ])("build the rows of $case", ({ bands, rows }) => {
    // Band 2 would end at row 2 × 2 + 1 = 5, which is cut to the last row, 4.
    expect(rowsOfBands(layout(9), new Set(bands))).toEqual(rows);
  });
});
