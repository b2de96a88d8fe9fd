import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { AppData } from "../../config/appData";
import { buildAppConfig } from "../../config/buildAppConfig";
import type { DashboardPageConfig } from "../../config/pages";
import type { Settings } from "../../config/settings";
import { largestFirstScreenPictures } from "./firstScreenPictures";

function homeOf(appJson: string) {
  const data = JSON.parse(readFileSync(appJson, "utf8")) as AppData;
  const config = buildAppConfig(data, {} as Settings, { startAdSdk() {} });
  const home = config.pages.find((entry) => entry.page.route === config.homeRoute)?.page;
  if (home?.kind !== "dashboard") throw new Error("home is no dashboard");
  return { config, home: home as DashboardPageConfig };
}

describe("largestFirstScreenPictures", () => {
  it.each([
    // the full-width native-ad card under the title group outweighs the half-width cards
    ["apps/lumivista/app.json", 915, true, ["nativeadcard_1622968063_029e366528/file_1626167996171.png 402"]],
    // without it, the first half-width gallery card is the largest on screen
    [
      "apps/lumivista/app.json",
      915,
      false,
      ["photogallery_1622958461_c126bdefe8/file_1626172679946.jpg 201"],
    ],
    // two cards of one size side by side showing one picture: fetched once
    ["apps/fixture/app.json", 915, true, ["photogallery_1622958461_c126bdefe8/file_1626172679946.jpg 201"]],
    // a screen ending above the pictures' tiles has none to fetch first
    ["apps/lumivista/app.json", 0, false, []],
  ])("%s at 412 x %d, native ads %s", (appJson, height, nativeAds, expected) => {
    const { config, home } = homeOf(appJson);
    const found = largestFirstScreenPictures(home, config, { width: 412, height, nativeAds }).map(
      (picture) => `${picture.image.replace("downloaded_assets/", "")} ${picture.drawnWidth}`,
    );
    expect(found).toEqual(expected);
  });
});
