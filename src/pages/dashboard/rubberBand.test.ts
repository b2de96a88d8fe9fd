/*
 * Checks the shape of the overscroll curve by its properties rather than by exact values: it
 * grows, lags the finger, stays bounded and is symmetric. For example, 100 px on an 800 px
 * viewport gives about 51 px.
 */
import { describe, expect, it } from "vitest";
import { rubberBandOffset } from "./rubberBand";

describe("rubber-band overscroll", () => {
  it("follows the finger less and less, never past the viewport, in the finger's direction", () => {
    const dimension = 800;
    const distances = [0, 10, 100, 400, 2000, 100000];
    const offsets = distances.map((d) => rubberBandOffset(d, dimension));
    expect(offsets[0]).toBe(0);
    // Starts at 1 because at distance 0 the offset equals the distance, so the strict comparisons
    // would fail.
    for (let i = 1; i < offsets.length; i++) {
      const offset = offsets[i] ?? 0;
      expect(offset).toBeGreaterThan(offsets[i - 1] ?? 0);
      expect(offset).toBeLessThan(distances[i] ?? 0);
      expect(offset).toBeLessThan(dimension);
    }
    expect(rubberBandOffset(-100, dimension)).toBe(-rubberBandOffset(100, dimension));
  });
});
