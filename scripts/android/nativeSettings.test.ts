/*
 * Checks that a well-formed application id is written as a property line and that malformed ones
 * are refused with an error naming the setting.
 */
import { describe, expect, it } from "vitest";
import { nativeSettingsText } from "./nativeSettings";

describe("nativeSettingsText", () => {
  it("writes the ad network's application id as a property", () => {
    const text = nativeSettingsText({ admobAppId: "ca-app-pub-3940256099942544~3347511713" });
    expect(text.split("\n")).toContain("admobAppId=ca-app-pub-3940256099942544~3347511713");
  });

  // The second-line case begins with a valid id, so it passes only if the whole value is matched.
  it.each([
    ["a unit id instead of the app id", "ca-app-pub-3940256099942544/6300978111"],
    ["markup that would break out of the manifest attribute", 'ca-app-pub-3940256099942544~3347511713"/>'],
    ["a second line", "ca-app-pub-3940256099942544~3347511713\nother=1"],
    ["an empty value", ""],
  ])("refuses %s", (_, admobAppId) => {
    expect(() => nativeSettingsText({ admobAppId })).toThrow(/admobAppId/);
  });
});
