/*
 * Checks addGrain on flat pixel buffers, where any difference from the fill value is the grain
 * itself. Buffers are changed in place, so each case fills its own.
 */
import { describe, expect, it } from "vitest";
import { addGrain } from "./grain";

const filled = (pixels: number, channels: number, value: number): Uint8Array =>
  new Uint8Array(pixels * channels).fill(value);

describe("addGrain", () => {
  it("moves every colour channel of a pixel by the same offset, within the amplitude, the same way each time", () => {
    const once = filled(5000, 3, 128);
    const again = filled(5000, 3, 128);
    addGrain(once, 3, "cw1", 5);
    addGrain(again, 3, "cw1", 5);
    expect(again).toEqual(once);
    const offsets = new Set<number>();
    for (let i = 0; i < once.length; i += 3) {
      expect(once[i + 1]).toBe(once[i]);
      expect(once[i + 2]).toBe(once[i]);
      offsets.add((once[i] ?? 0) - 128);
    }
    expect(Math.min(...offsets)).toBeGreaterThanOrEqual(-5);
    expect(Math.max(...offsets)).toBeLessThanOrEqual(5);
    // Amplitude 5 allows eleven whole offsets, -5 to 5; at least six must turn up, so a constant
    // shift fails.
    expect(offsets.size).toBeGreaterThan(5);

    const other = filled(5000, 3, 128);
    addGrain(other, 3, "cw2", 5);
    expect(other).not.toEqual(once);
  });

  it.each([
    [0, "stays at or above black"],
    [255, "stays at or below white"],
  ])("saturates instead of wrapping round: %i %s", (value) => {
    const pixels = filled(2000, 3, value);
    addGrain(pixels, 3, "edge", 5);
    // A wrapped channel would land far away: 255 + 3 stored as 2 differs by 253.
    for (const channel of pixels) expect(Math.abs(channel - value)).toBeLessThanOrEqual(5);
  });

  it("leaves the alpha channel alone", () => {
    const pixels = filled(2000, 4, 200);
    addGrain(pixels, 4, "alpha", 5);
    // With four channels per pixel, alpha sits at indexes 3, 7, 11 and so on.
    for (let i = 3; i < pixels.length; i += 4) expect(pixels[i]).toBe(200);
  });
});
