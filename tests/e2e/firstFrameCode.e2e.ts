// The code the first frames run, as the browser tests' build made it (the simulated phone's, with source
// maps): the start's script, the gallery screen's and the viewer's hold none of the toolkit's components and
// none of its styling engine; the parts drawn later (drawer, dialogs, crop mode) bring them. Work that only
// follows the first screen (reading the ping's answer, signing an event, the rate prompt's rules) comes later
// as well.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { sourceModules, staticClosure } from "./chunkGraph";

const ROOT = process.env.LUMIVISTA_OUT_DIR || "dist/sim";
const TOOLKIT = /^node_modules\/@(mui|emotion)\//;

function entryScript(): string {
  const page = readFileSync(join(ROOT, "index.html"), "utf8");
  const src = page.match(/<script type="module" crossorigin src="\/([^"]+)"/)?.[1];
  if (!src) throw new Error("the page names no module script");
  return src;
}

function chunkOf(name: string): string {
  const file = readdirSync(join(ROOT, "_app")).find((each) =>
    new RegExp(`^${name}-[\\w-]+\\.js$`).test(each),
  );
  if (!file) throw new Error(`no chunk of ${name}`);
  return `_app/${file}`;
}

/** The toolkit's modules among those the scripts run with (the scripts and what they import statically). */
function toolkitModules(scripts: readonly string[]): string[] {
  const files = new Set(scripts.flatMap((script) => [...staticClosure(ROOT, script)]));
  return [...files].flatMap(sourceModules).filter((module) => TOOLKIT.test(module));
}

test.describe("the code of the first frames", () => {
  test("the home screen's start runs without the toolkit's components or styling", () => {
    expect(toolkitModules([entryScript()])).toEqual([]);
  });

  test("the start holds none of the work that only follows the first screen", () => {
    const modules = [...staticClosure(ROOT, entryScript())].flatMap(sourceModules);
    // what does run at start: the client that sends the first ping, the stand-in of the rate prompt
    expect(modules).toEqual(
      expect.arrayContaining(["src/service/builderServiceClient.ts", "src/rating/lazyRatePrompt.ts"]),
    );
    const later = [
      // reading the ping's answer and signing an impression
      "src/service/pingAnswer.ts",
      "src/service/charset.ts",
      "src/service/signature.ts",
      // the rate prompt's rules and dialog
      "src/rating/ratePromptManager.ts",
      "src/rating/waitDaysRule.ts",
      "src/rating/hostedRateDialog.tsx",
      // the viewer's icons
      "src/ui/icons/pictureIcons.tsx",
    ];
    expect(modules.filter((module) => later.includes(module))).toEqual([]);
  });

  test("the start keeps preferences without Capacitor, whose code comes with the first temporary file", () => {
    const modules = [...staticClosure(ROOT, entryScript())].flatMap(sourceModules);
    expect(modules).toContain("src/platform/shared/localStoragePreferences.ts");
    expect(modules.filter((module) => module.startsWith("node_modules/@capacitor/"))).toEqual([]);
  });

  test("a gallery's screen, as first drawn, runs without them either", () => {
    expect(toolkitModules([entryScript(), chunkOf("GalleryScreen")])).toEqual([]);
  });

  test("a tile's first tap runs the viewer without them: its dialogs, crop mode and snack bar bring them", () => {
    expect(toolkitModules([entryScript(), chunkOf("GalleryScreen"), chunkOf("PictureViewer")])).toEqual([]);
    for (const later of ["SharingDialogView", "WallpaperLocationDialog", "CropButtonFab", "StatusSnackbar"]) {
      expect(toolkitModules([entryScript(), chunkOf(later)]), later).not.toEqual([]);
    }
  });

  test("the drawer, drawn later, brings them with it", () => {
    const modules = toolkitModules([entryScript(), chunkOf("NavigationDrawer")]);
    expect(modules).toContain("node_modules/@mui/material/Drawer/Drawer.mjs");
    expect(modules.some((module) => module.startsWith("node_modules/@emotion/"))).toBe(true);
  });
});
