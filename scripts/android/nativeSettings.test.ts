/*
 * Checks nativeSettingsText from both sides: valid input must yield the four property lines, and a
 * bad value must throw an error naming its setting. Each refusal changes one value of a valid
 * base, so the error can only come from that value.
 */
import { describe, expect, it } from "vitest";
import { nativeSettingsText } from "./nativeSettings";

const ADMOB = { admobAppId: "ca-app-pub-3940256099942544~3347511713" };
const APP = { appId: "org.example.langitbiru", versionCode: 20304, appVersion: "2.3.4" };

describe("nativeSettingsText", () => {
  it("writes the app's id, versions and the ad network's application id as properties", () => {
    // arrayContaining ignores order and extra lines, here the leading comment and the empty last
    // line.
    expect(nativeSettingsText(ADMOB, APP).split("\n")).toEqual(
      expect.arrayContaining([
        "applicationId=org.example.langitbiru",
        "versionCode=20304",
        "versionName=2.3.4",
        "admobAppId=ca-app-pub-3940256099942544~3347511713",
      ]),
    );
  });

  it.each([
    [
      "a unit id instead of the app id",
      { admobAppId: "ca-app-pub-3940256099942544/6300978111" },
      {},
      /admobAppId/,
    ],
    [
      "markup that would break out of the manifest attribute",
      { admobAppId: 'ca-app-pub-3940256099942544~3347511713"/>' },
      {},
      /admobAppId/,
    ],
    ["a second line", { admobAppId: "ca-app-pub-3940256099942544~3347511713\nother=1" }, {}, /admobAppId/],
    ["an empty value", { admobAppId: "" }, {}, /admobAppId/],
    ["an id with a second line", ADMOB, { appId: "org.example.app\nadmobAppId=x" }, /appId/],
    ["a version code past the store's", ADMOB, { versionCode: 3_000_000_000 }, /versionCode/],
    ["a version name that is no version", ADMOB, { appVersion: "1.0\nversionCode=1" }, /appVersion/],
  ])("refuses %s", (_, settings, app, message) => {
    // The case's app values are spread last and so override APP; an empty object leaves the valid
    // identity in place.
    expect(() => nativeSettingsText(settings, { ...APP, ...app })).toThrow(message);
  });
});
