import { describe, expect, it } from "vitest";
import { pictureLoadingOf } from "./pictureLoading";

describe("card picture loading", () => {
  it.each([
    [0, "eager", "high"],
    [2.2, "eager", "high"],
    [2.22, "lazy", "auto"],
    [6, "lazy", "auto"],
  ] as const)(
    "a tile starting %d widths down an upright phone loads %s, priority %s",
    (top, loading, priority) => {
      expect(pictureLoadingOf(top)).toEqual({ loading, fetchPriority: priority });
    },
  );
});
