import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import type { AppData } from "../../../src/config/appData.ts";
import { facesOf } from "./appFaces.ts";
import { appFonts } from "./appFonts.ts";
import { appTextCodePoints } from "./appTextCodePoints.ts";
import { BASIC_LATIN, fontSubsets } from "./fontSubsets.ts";
import { sheetsFor } from "./fontsourceSheets.ts";
import { homeCardTexts } from "./homeCardTexts.ts";
import { rangesOf } from "./unicodeRanges.ts";

/** Where the sheets of the `@fontsource/*` packages are installed. */
const FONTSOURCE_ROOT = resolve("node_modules/@fontsource");

/**
 * The app's text faces for the build: every family, weight and style its text styles ask for, in the
 * subsets its texts need, each face split in a small first file (Basic Latin and the app's own
 * characters) and the full file for the rest; a face the home's cards write in has a smaller file before
 * them, of the characters they write. The command has validated the configuration before it builds.
 */
export function appFontPlugins(appJson: string): Plugin[] {
  const data = JSON.parse(readFileSync(appJson, "utf8")) as AppData;
  const codePoints = appTextCodePoints(data);
  return [
    appFonts(sheetsFor(facesOf(data), codePoints, FONTSOURCE_ROOT)),
    fontSubsets({
      sheets: /\/@fontsource\/[^/]+\/[a-z]+(?:-[a-z]+)*-\d{3}(?:-italic)?\.css$/,
      first: [...BASIC_LATIN, ...rangesOf(codePoints)],
      cacheDir: resolve("node_modules/.cache/lumivista-fonts"),
      screen: homeCardTexts(data),
    }),
  ];
}
