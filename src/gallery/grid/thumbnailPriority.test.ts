import { describe, expect, it } from "vitest";
import { thumbnailPriorityOf } from "./thumbnailPriority";

describe("thumbnail priority", () => {
  it.each([
    // two columns: tiles half the width, five rows on an upright phone's screen
    [0, 2, "high"],
    [1, 2, "high"],
    [2, 2, "low"],
    [9, 2, "low"],
    [10, 2, undefined],
    // three columns: seven rows of a third of the width
    [2, 3, "high"],
    [3, 3, "low"],
    [20, 3, "low"],
    [21, 3, undefined],
  ] as const)("tile %d of a %d-column grid: %s", (index, columns, priority) => {
    expect(thumbnailPriorityOf(index, columns)).toBe(priority);
  });
});
