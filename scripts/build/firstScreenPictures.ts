// Prints, as JSON, the pictures each address of the app draws first on a phone-sized screen: the home
// dashboard's largest first-screen picture, and each gallery's first thumbnails.
// Usage: tsx scripts/build/firstScreenPictures.ts <app.json> <settings target> <native ads: 0|1> <base>
// Run apart from the Vite config, whose loader takes no extensionless imports of the app's modules.
import { readFileSync } from "node:fs";
import type { AppData } from "../../src/config/appData";
import { buildAppConfig } from "../../src/config/buildAppConfig";
import { thumbnailPathOf } from "../../src/gallery/thumbnailPath";
import { pictureSourcesOf } from "../../src/lib/pictureVariants";
import { largestFirstScreenPictures } from "../../src/pages/dashboard/firstScreenPictures";
import { chosenAppDir } from "../appDir";
import { settingsFor } from "../buildSettings";

/** The phone-sized screen the first screen is worked out for. */
const SCREEN = { width: 412, height: 915 } as const;
/** Thumbnails fetched with a gallery's chunk when its address is loaded: its first two rows. */
const FIRST_THUMBNAILS = 4;

export interface PictureHint {
  readonly href: string;
  readonly imageSrcset?: string;
  readonly imageSizes?: string;
}

export interface FirstScreenPictures {
  readonly dashboard: Record<string, PictureHint[]>;
  readonly galleries: Record<string, PictureHint[]>;
}

const [appJson = chosenAppDir().appJson, target = "sim", nativeAds = "1", base = "/"] = process.argv.slice(2);
const assetUrl = (path: string) => `${base}${path.split("/").map(encodeURIComponent).join("/")}`;
const data = JSON.parse(readFileSync(appJson, "utf8")) as AppData;
const config = buildAppConfig(data, settingsFor(target), { startAdSdk() {} });

const result: FirstScreenPictures = { dashboard: {}, galleries: {} };
const home = config.pages.find((entry) => entry.page.route === config.homeRoute)?.page;
if (home?.kind === "dashboard") {
  const hints = largestFirstScreenPictures(home, config, { ...SCREEN, nativeAds: nativeAds === "1" }).map(
    (picture) => {
      const sources = pictureSourcesOf(picture.image, picture.drawnWidth, assetUrl);
      return { href: sources.src, imageSrcset: sources.srcSet, imageSizes: sources.sizes };
    },
  );
  result.dashboard[base] = hints;
  result.dashboard[config.homeRoute] = hints;
}
for (const { page } of config.pages) {
  if (page.kind !== "photogallery") continue;
  result.galleries[page.route] = page.items
    .slice(0, FIRST_THUMBNAILS)
    .map((item) => ({ href: assetUrl(thumbnailPathOf(item.image)) }));
}
process.stdout.write(JSON.stringify(result));
