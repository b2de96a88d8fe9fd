import { createHash } from "node:crypto";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { basename, dirname, join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { faceKey } from "./appFaces.ts";
import {
  type FontFaceRule,
  type FontSource,
  readFontFaces,
  splitCoverage,
  writeFontFace,
} from "./fontFaceRules.ts";
import { fontCodePoints, fontSubset } from "./fontFiles.ts";
import { subsetRangeOfSheet } from "./fontsourceSheets.ts";
import type { CodePointRange } from "./unicodeRanges.ts";

/** Basic Latin: nearly all of the app's texts. */
export const BASIC_LATIN: readonly CodePointRange[] = [[0x0000, 0x007f]];

export interface FontSubsetsOptions {
  /** The face sheets to split, by path. */
  readonly sheets: RegExp;
  /** What the small first file of each face holds. */
  readonly first: readonly CodePointRange[];
  /** Where the first files are written, for the bundler to pick up. */
  readonly cacheDir: string;
  /**
   * By face key (appFaces.ts), the code points the home's first screen writes in that face: those of the
   * first file get a smaller file of their own, the one the page preloads.
   */
  readonly screen?: ReadonlyMap<string, readonly number[]>;
}

/**
 * The first file's name beside the full one's, after the subset: "lato-latin-700-normal.woff2" ->
 * "lato-latin-basic-700-normal.woff2", "roboto-cyrillic-300-italic.woff2" -> "roboto-cyrillic-basic-300-italic.woff2";
 * the first screen's file is "…-screen-…".
 */
export function firstFileName(full: string, part: "basic" | "screen" = "basic"): string {
  const name = full.replace(/-(\d{3}-(?:normal|italic)\.woff2?)$/, `-${part}-$1`);
  if (name === full) throw new Error(`a face file whose name does not end in weight and style: ${full}`);
  return name;
}

/** The face a rule declares, by its family, weight and style descriptors. */
function faceKeyOf(rule: FontFaceRule): string {
  const value = (name: string) =>
    rule.descriptors
      .find((declaration) => declaration.startsWith(`${name}:`))
      ?.slice(name.length + 1)
      .trim()
      .replace(/^["']|["']$/g, "");
  const style = value("font-style") === "italic" ? "italic" : "normal";
  return faceKey({ family: value("font-family") ?? "", weight: Number(value("font-weight") ?? 400), style });
}

const FORMATS = { woff2: "woff2", woff: "woff" } as const;

/** The sheet split: each face's first file and the full file for the rest, as described at `fontSubsets`. */
export async function splitSheet(sheetPath: string, options: FontSubsetsOptions): Promise<string> {
  const sheetDir = dirname(sheetPath);
  const faces = readFontFaces(await readFile(sheetPath, "utf8"));
  const rules: string[] = [];
  for (const face of faces) {
    const files = face.sources.map((source) => resolve(sheetDir, source.url));
    const cmap = await fontCodePoints(await readFile(files[0] ?? ""));
    // a sheet of one subset declares no range: the package's list of subsets says what it is for
    const coverage = splitCoverage(cmap, face.range ?? subsetRangeOfSheet(sheetPath), options.first);
    const shown = new Set(options.screen?.get(faceKeyOf(face)) ?? []);
    const screen = coverage.first.filter((codePoint) => shown.has(codePoint));
    const basic = coverage.first.filter((codePoint) => !shown.has(codePoint));
    // kept apart by what they hold: two apps built at once each cut their own first files
    const cut = async (codePoints: readonly number[], part: "basic" | "screen") => {
      const key = createHash("sha256")
        .update(JSON.stringify(part === "basic" ? options.first : codePoints))
        .digest("hex")
        .slice(0, 12);
      const sources: FontSource[] = [];
      for (const [index, source] of face.sources.entries()) {
        const format = FORMATS[source.format as keyof typeof FORMATS];
        if (!format) throw new Error(`a face file in a format this cannot cut: ${source.format}`);
        const target = join(options.cacheDir, key, firstFileName(basename(files[index] ?? ""), part));
        await writeWhole(target, await fontSubset(await readFile(files[index] ?? ""), codePoints, format));
        sources.push({ url: urlFrom(sheetDir, target), format: source.format });
      }
      return sources;
    };
    if (screen.length > 0) rules.push(writeFontFace(face, await cut(screen, "screen"), screen));
    // the basic file is the same for every app's first screen; it is declared for what the screen's file lacks
    if (basic.length > 0) rules.push(writeFontFace(face, await cut(coverage.first, "basic"), basic));
    if (coverage.rest.length > 0) rules.push(writeFontFace(face, face.sources, coverage.rest));
  }
  return rules.join("");
}

/** A file written under a temporary name and moved in place, so a parallel build never reads half of it. */
async function writeWhole(path: string, content: Buffer): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const partial = `${path}.${process.pid}.partial`;
  await writeFile(partial, content);
  await rename(partial, path);
}

function urlFrom(dir: string, file: string): string {
  const path = relative(dir, file).split(sep).join("/");
  return path.startsWith(".") ? path : `./${path}`;
}

/**
 * Splits each face the app imports in two by unicode-range, as font services do: a small file with the
 * code points of `first`, which the first screens' text needs, and the full file declared for the rest,
 * which a browser fetches only when it draws one of those characters. A face the home's first screen
 * writes in (`screen`) has a third, smaller file first, of exactly the characters written there, and its
 * small file is declared for the rest of `first`: the first screen waits for the few glyphs it draws. Family, weight, style and display
 * stay as the sheet says, so what a person sees does not change; the page loads fewer bytes first.
 */
export function fontSubsets(options: FontSubsetsOptions): Plugin {
  return {
    name: "lumivista-font-subsets",
    enforce: "pre",
    async load(id) {
      const path = id.split("?")[0] ?? id;
      if (!options.sheets.test(path)) return null;
      this.addWatchFile(path);
      return splitSheet(path, options);
    },
  };
}
