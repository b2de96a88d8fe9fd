/*
 * Tests the state of one native-ad slot and the cover derived from it. Load results go into a
 * holder, and a list collects each time the holder tells its owner of a failure.
 */
import { describe, expect, it } from "vitest";
import { coverOf, NativeAdSlotHolder } from "./nativeAdSlotState";

function slot() {
  const reports: string[] = [];
  const holder = new NativeAdSlotHolder(() => reports.push("failed"));
  return { holder, reports };
}

describe("native ad slot", () => {
  it("shows the spinner until the ad answers, then nothing once it has loaded", () => {
    const { holder, reports } = slot();
    expect(coverOf(holder.state)).toBe("spinner");
    holder.setLoaded();
    expect(coverOf(holder.state)).toBe("none");
    // a failure after loading only marks the slot
    holder.reportFailure();
    // Both flags can be true together, and loaded wins in the cover, so an ad already on screen is
    // not hidden by a later error.
    expect(holder.state).toMatchObject({ loaded: true, failed: true });
    expect(coverOf(holder.state)).toBe("none");
    expect(reports).toEqual([]);
  });

  it("a failure before loading shows the failure view and tells the card once", () => {
    const { holder, reports } = slot();
    holder.reportFailure();
    holder.reportFailure();
    expect(coverOf(holder.state)).toBe("failure");
    expect(reports).toEqual(["failed"]);
  });

  it("a closed slot tells nobody", () => {
    const { holder, reports } = slot();
    holder.close();
    holder.reportFailure();
    expect(reports).toEqual([]);
  });
});
