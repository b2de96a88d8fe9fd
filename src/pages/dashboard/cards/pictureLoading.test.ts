/*
 * Checks how a tile's place on the first screen decides its picture's loading and priority. Tiles
 * are given in grid widths, so no layout or DOM is needed: largestShownArea first finds the
 * largest visible area of a grid, and pictureLoadingOf then measures a single tile against it.
 */
import { describe, expect, it } from "vitest";
import { largestShownArea, pictureLoadingOf, type TileArea } from "./pictureLoading";

// A home screen like the app's: a title, a full-width half-height card, then rows of two tall half-width
// cards (as tall as the grid is wide), an upright phone's screen ending 2.22 widths down.
const TITLE: TileArea = { topInWidths: 0, heightInWidths: 0.1, widthShare: 1 };
const WIDE: TileArea = { topInWidths: 0.1, heightInWidths: 0.5, widthShare: 1 };
const TALL_LEFT: TileArea = { topInWidths: 0.6, heightInWidths: 1, widthShare: 0.5 };
const TALL_RIGHT: TileArea = { topInWidths: 0.6, heightInWidths: 1, widthShare: 0.5 };
/**
 * Starts at 1.6, so 0.62 of its height shows above 2.22: 0.62 × 0.5 = 0.31, short of the 0.495
 * (99% of 0.5) needed for high priority.
 */
const CUT_LEFT: TileArea = { topInWidths: 1.6, heightInWidths: 1, widthShare: 0.5 };
const BELOW: TileArea = { topInWidths: 2.6, heightInWidths: 1, widthShare: 1 };
const SCREEN = [TITLE, WIDE, TALL_LEFT, TALL_RIGHT, CUT_LEFT, BELOW];

describe("card picture loading", () => {
  const largest = largestShownArea(SCREEN);
  it.each([
    ["the full-width card, as large on screen as a tall one", WIDE, "eager", "high"],
    ["a tall card wholly on screen", TALL_LEFT, "eager", "high"],
    ["its neighbour", TALL_RIGHT, "eager", "high"],
    ["a tall card cut by the screen's bottom", CUT_LEFT, "eager", "low"],
    ["a card below the first screen", BELOW, "lazy", "auto"],
  ] as const)("%s loads %s, priority %s", (_, tile, loading, priority) => {
    expect(pictureLoadingOf({ ...tile, largestShownArea: largest })).toEqual({
      loading,
      fetchPriority: priority,
    });
  });

  it("counts only what lies on the screen: a card larger than the screen is the largest", () => {
    const huge: TileArea = { topInWidths: 0.1, heightInWidths: 4, widthShare: 1 };
    const tiles = [TITLE, huge, { ...BELOW, topInWidths: 4.1 }];
    const area = largestShownArea(tiles);
    // Cut at the screen's bottom: (2.22 - 0.1) × 1 = 2.12, not the full 4.
    expect(area).toBeCloseTo(2.12);
    expect(pictureLoadingOf({ ...huge, largestShownArea: area }).fetchPriority).toBe("high");
  });

  it("on a screen with no picture shown, none is fetched first", () => {
    // Its area and the largest are both 0, so the comparison alone would pass; the separate check
    // for an area above 0 keeps it from high priority. It starts at 0, above the screen's end,
    // hence eager.
    const empty: TileArea = { topInWidths: 0, heightInWidths: 0, widthShare: 1 };
    expect(pictureLoadingOf({ ...empty, largestShownArea: largestShownArea([empty]) })).toEqual({
      loading: "eager",
      fetchPriority: "low",
    });
  });
});
