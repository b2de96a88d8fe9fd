/*
 * Checks rounding to the nearest page on both sides of zero, halves included.
 */
import { describe, expect, it } from "vitest";
import { nearestPage } from "./nearestPage";

describe("nearestPage", () => {
  it.each([
    [0, 0],
    [2, 2],
    [2.4, 2],
    [2.5, 3],
    [1.5, 2],
    [0.5, 1],
    [2.6, 3],
    [-0.4, 0],
    [-0.5, -1],
    [-1.5, -2],
  ])("%d → %d", (position, page) => {
    // toBe tells -0 from 0, so -0.4 must give a plain 0.
    expect(nearestPage(position)).toBe(page);
  });
});
