// Prints, as JSON, the pictures each gallery's address draws first on a phone-sized screen: its first
// thumbnails. (The home page carries its first screen's pictures in its markup.)
// Usage: tsx scripts/build/firstScreenPictures.ts <app.json> <settings target> <base>
// Run apart from the Vite config, whose loader takes no extensionless imports of the app's modules.
import { readFileSync } from "node:fs";
import type { AppData } from "../../src/config/appData";
import { buildAppConfig } from "../../src/config/buildAppConfig";
import { thumbnailPathOf } from "../../src/gallery/thumbnailPath";
import { chosenAppDir } from "../appDir";
import { settingsFor } from "../buildSettings";

export interface PictureHint {
  readonly href: string;
}

export interface FirstScreenPictures {
  readonly galleries: Record<string, PictureHint[]>;
  /** The home screen's route, and whether one of its cards opens a gallery. */
  readonly home: { readonly route: string; readonly opensGallery: boolean };
}

const [appJson = chosenAppDir().appJson, target = "sim", base = "/"] = process.argv.slice(2);
const assetUrl = (path: string) => `${base}${path.split("/").map(encodeURIComponent).join("/")}`;
const data = JSON.parse(readFileSync(appJson, "utf8")) as AppData;
const config = buildAppConfig(data, settingsFor(target), { startAdSdk() {} });

const home = config.pages.find((entry) => entry.page.route === config.homeRoute)?.page;
const opensGallery =
  home?.kind === "dashboard" &&
  home.links.some(
    (link) =>
      config.pages.find((entry) => entry.page.route === link.sourceRoute)?.page.kind === "photogallery",
  );
const result: FirstScreenPictures = { galleries: {}, home: { route: config.homeRoute, opensGallery } };
for (const { page } of config.pages) {
  if (page.kind !== "photogallery") continue;
  // its first row, what its address shows first (the tiles fetch the rest of the screen after it)
  result.galleries[page.route] = page.items
    .slice(0, page.gridColumns)
    .map((item) => ({ href: assetUrl(thumbnailPathOf(item.image)) }));
}
process.stdout.write(JSON.stringify(result));
