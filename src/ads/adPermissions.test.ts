/*
 * Checks which pages of the built test configuration allow each ad kind, and that the match is
 * exact. The helper filters the configured pages through pageAllowsAdKind and compares their
 * kinds; the near misses are made by copying the dashboard with altered word lists.
 */
import { describe, expect, it } from "vitest";
import { buildForTest } from "../config/testdata/load";
import { type AdKind, pageAllowsAdKind } from "./adPermissions";

const config = buildForTest();
const kinds: readonly AdKind[] = ["banner", "interstitial", "native"];
/**
 * Duplicates stay in the result, so four galleries give four entries.
 */
const allowed = (kind: string) =>
  config.pages
    .filter((entry) => pageAllowsAdKind(entry.page, kind as AdKind))
    .map((entry) => entry.page.kind);

describe("per-page ad permissions", () => {
  it.each([
    {
      kind: "banner",
      pages: ["custompage", "photogallery", "photogallery", "photogallery", "photogallery", "dashboard"],
    },
    {
      kind: "interstitial",
      pages: ["custompage", "photogallery", "photogallery", "photogallery", "photogallery", "dashboard"],
    },
    { kind: "native", pages: ["dashboard"] },
  ])("Lumivista's pages that allow $kind ads", ({ kind, pages }) => {
    // Sorting both sides ignores page order but still counts repeats.
    expect(allowed(kind).sort()).toEqual([...pages].sort());
  });

  it("compares the kind word exactly", () => {
    const dashboard = config.pages.find((entry) => entry.page.kind === "dashboard")?.page;
    if (dashboard?.kind !== "dashboard") throw new Error("no dashboard");
    // One capital letter, one trailing space and one all-lowercase word.
    const near = {
      ...dashboard,
      bannerAds: ["AdMobBanner"],
      interstitialAds: ["adMobInterstitial "],
      nativeAds: ["admobnative"],
    };
    expect(kinds.map((kind) => pageAllowsAdKind(near, kind))).toEqual([false, false, false]);
    expect(pageAllowsAdKind({ ...dashboard, nativeAds: null }, "native")).toBe(false);
  });
});
