/*
 * Pins the grid arithmetic with sizes that can be worked out by hand. The layouts that gridLayout
 * builds are handed on to cellsOfRow and visibleRows, so row counts, clamping and empty grids are
 * checked together.
 */
import { describe, expect, it } from "vitest";
import { cellsOfRow, gridLayout, visibleRows } from "./gridLayout";

describe("gridLayout", () => {
  it.each([
    { count: 15, rows: 8, lastRow: [14] },
    { count: 16, rows: 8, lastRow: [14, 15] },
    { count: 1, rows: 1, lastRow: [0] },
    { count: 0, rows: 0, lastRow: [] },
  ])("lays out $count pictures in 2 columns as $rows rows", ({ count, rows, lastRow }) => {
    // Two cells share what one gap leaves: (412 - 4) / 2 = 204.
    const layout = gridLayout(412, 2, 4, count);
    expect(layout.rows).toBe(rows);
    expect(layout.cellSize).toBe(204);
    expect(layout.height).toBe(rows === 0 ? 0 : rows * 204 + (rows - 1) * 4);
    // With no pictures this asks for row -1, which must give an empty list.
    expect(cellsOfRow(layout, rows - 1)).toEqual(lastRow);
  });

  it("keeps cells square in any column count, with no outer inset", () => {
    const layout = gridLayout(400, 3, 4, 7);
    expect(layout.cellSize * 3 + 4 * 2).toBeCloseTo(400);
    expect(layout.rowPitch).toBeCloseTo(layout.cellSize + 4);
    expect(cellsOfRow(layout, 2)).toEqual([6]);
  });
});

describe("visibleRows", () => {
  const layout = gridLayout(412, 2, 4, 61);

  // Rows repeat every 208 px. At 2180 an 800 px view meets rows 10 to 14, which an overscan of 1
  // widens to 9 to 15; at the ends the range is clamped to rows 0 and 30.
  it.each([
    { scrollTop: 0, height: 800, overscan: 0, first: 0, last: 3 },
    { scrollTop: 0, height: 800, overscan: 2, first: 0, last: 5 },
    { scrollTop: 208 * 10 + 100, height: 800, overscan: 1, first: 9, last: 15 },
    { scrollTop: layout.height - 800, height: 800, overscan: 2, first: 25, last: 30 },
    { scrollTop: -40, height: 800, overscan: 0, first: 0, last: 3 },
  ])("at $scrollTop in $height px with overscan $overscan shows rows $first to $last", (c) => {
    expect(visibleRows(layout, c.scrollTop, c.height, c.overscan)).toEqual({ first: c.first, last: c.last });
  });

  it("costs only the visible rows however long the gallery is", () => {
    const long = gridLayout(412, 2, 4, 100_000);
    const { first, last } = visibleRows(long, 208 * 20_000, 800, 2);
    // An 800 px view meets at most five rows, and the overscan adds two on either side.
    expect(last - first + 1).toBeLessThanOrEqual(9);
  });

  it("shows nothing before the grid has a size", () => {
    const { first, last } = visibleRows(gridLayout(0, 2, 4, 15), 0, 0, 2);
    expect(last).toBeLessThan(first);
  });
});
