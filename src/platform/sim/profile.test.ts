/*
 * Checks how a query string becomes a profile, comparing the whole result each time so that a
 * parameter the query leaves out must keep its default.
 */
import { describe, expect, it } from "vitest";
import { PROFILE_PARAMETERS, type ProfileParameter } from "./deviceContract";
import { parseProfile, type SimProfile } from "./profile";

/**
 * Written out by hand, not derived from PROFILE_PARAMETERS, so changing a default there fails here
 * until both agree.
 */
const DEFAULTS: SimProfile = {
  platform: "android",
  sdk: 34,
  banner: "fill",
  interstitial: "fill",
  native: "fill",
  wallpaper: 1,
  share: "ok",
  launch: "ok",
  review: "no",
  online: true,
  fresh: false,
  consent: "notrequired",
  statusBar: 0,
  navBar: 0,
};

describe("parseProfile", () => {
  it("answers every parameter's default for an empty query", () => {
    expect(parseProfile("")).toEqual(DEFAULTS);
    // A parameter added to only one of the two lists fails here; sorting makes their order
    // irrelevant.
    expect(Object.keys(DEFAULTS).sort()).toEqual(Object.keys(PROFILE_PARAMETERS).sort());
  });

  it.each<[string, Partial<SimProfile>]>([
    ["?platform=ios&review=yes", { platform: "ios", review: "yes" }],
    [
      "?interstitial=showfail&banner=fail&native=fail",
      { interstitial: "showfail", banner: "fail", native: "fail" },
    ],
    ["?sdk=19", { sdk: 19 }],
    ["?sdk=none", { sdk: undefined }],
    ["?wallpaper=0", { wallpaper: 0 }],
    ["?wallpaper=-3", { wallpaper: -3 }],
    ["?wallpaper=error", { wallpaper: "error" }],
    ["?share=fail&launch=fail", { share: "fail", launch: "fail" }],
    ["?online=0&fresh=1", { online: false, fresh: true }],
    ["?consent=required", { consent: "required" }],
    ["?statusBar=24&navBar=48", { statusBar: 24, navBar: 48 }],
    ["?statusBar=-5&navBar=tall", { statusBar: 0, navBar: 0 }],
  ])("reads %s", (query, expected) => {
    expect(parseProfile(query)).toEqual({ ...DEFAULTS, ...expected });
  });

  it.each<[ProfileParameter, string]>([
    ["platform", "Android"],
    ["sdk", "34.5"],
    ["sdk", "error"],
    ["wallpaper", "none"],
    ["wallpaper", ""],
    ["interstitial", "fill "],
    ["online", "no"],
    ["fresh", "true"],
  ])("takes the default for %s=%j", (name, value) => {
    // Values must match whole and in exact case. An empty wallpaper must give 1, not the 0 that
    // Number("") yields, and URLSearchParams encodes the space in "fill " so it survives into the
    // query.
    expect(parseProfile(`?${new URLSearchParams({ [name]: value })}`)).toEqual(DEFAULTS);
  });
});
