/*
 * Checks the first-screen boundary of pictureLoadingOf: with a height of 915, a top of 914 loads
 * eagerly and 915 already waits.
 */
import { describe, expect, it } from "vitest";
import { pictureLoadingOf } from "./pictureLoading";

describe("card picture loading", () => {
  it.each([
    [0, "eager", "high"],
    [914, "eager", "high"],
    [915, "lazy", "auto"],
    [2400, "lazy", "auto"],
  ] as const)(
    "a tile starting at %i on a 915-high screen loads %s, priority %s",
    (top, loading, priority) => {
      expect(pictureLoadingOf(top, 915)).toEqual({ loading, fetchPriority: priority });
    },
  );
});
