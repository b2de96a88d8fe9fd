// Which fontsource style sheets draw a set of faces: the family's package, the weight and style it has
// nearest each face, and the unicode subsets the app's texts reach into.
import { existsSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import type { Face } from "./appFaces.ts";
import { type CodePointRange, inRanges, parseUnicodeRange } from "./unicodeRanges.ts";

/** What a fontsource package says of its family (metadata.json and unicode.json). */
export interface FontPackage {
  readonly id: string;
  readonly dir: string;
  readonly weights: readonly number[];
  readonly styles: readonly string[];
  readonly defaultSubset: string;
  /** Each subset's code points, as its sheets declare them. */
  readonly ranges: ReadonlyMap<string, readonly CodePointRange[]>;
}

/**
 * The subsets added beside the family's default one when the app's texts use one of their characters:
 * the other alphabets a Latin family may carry. Scripts no such family has (Arabic, CJK, …) are drawn by
 * the system's fonts, through the fallback stack of the app's font families.
 */
export const EXTRA_SUBSETS = ["latin-ext", "vietnamese", "cyrillic", "cyrillic-ext", "greek", "greek-ext"];

/** A family's fontsource package id: "Open Sans" -> "open-sans". */
export const packageIdOf = (family: string) => family.trim().toLowerCase().replace(/\s+/g, "-");

/** The package of a family under `fontsourceRoot` (node_modules/@fontsource), when it is installed. */
export function fontPackageOf(family: string, fontsourceRoot: string): FontPackage | undefined {
  const id = packageIdOf(family);
  if (!/^[a-z0-9-]+$/.test(id)) return undefined;
  const dir = join(fontsourceRoot, id);
  const metadataFile = join(dir, "metadata.json");
  if (!existsSync(metadataFile)) return undefined;
  const metadata = JSON.parse(readFileSync(metadataFile, "utf8")) as {
    weights: number[];
    styles: string[];
    defSubset: string;
  };
  const unicode = JSON.parse(readFileSync(join(dir, "unicode.json"), "utf8")) as Record<string, string>;
  return {
    id,
    dir,
    weights: metadata.weights,
    styles: metadata.styles,
    defaultSubset: metadata.defSubset,
    ranges: new Map(Object.entries(unicode).map(([subset, range]) => [subset, parseUnicodeRange(range)])),
  };
}

/**
 * The weight a browser would draw for `wanted` among `weights` (the CSS font matching rule): from 400 to
 * 500, the wanted weight up to 500, then lighter, then heavier; below 400 lighter first; above 500
 * heavier first.
 */
export function nearestWeight(wanted: number, weights: readonly number[]): number {
  if (weights.includes(wanted)) return wanted;
  const lighter = weights.filter((w) => w < wanted).sort((a, b) => b - a);
  const heavier = weights.filter((w) => w > wanted).sort((a, b) => a - b);
  let order: number[];
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((w) => w <= 500);
    order = [...upTo500, ...lighter, ...heavier.filter((w) => w > 500)];
  } else if (wanted < 400) {
    order = [...lighter, ...heavier];
  } else {
    order = [...heavier, ...lighter];
  }
  const [nearest] = order;
  if (nearest === undefined) throw new Error("a font package with no weights");
  return nearest;
}

export interface FaceSheets {
  /** The sheets to import, as package paths ("@fontsource/lato/latin-400.css"). */
  readonly sheets: string[];
  /** What the build should say: a family it does not have, a face drawn in a neighbouring one. */
  readonly notes: string[];
}

/** The fontsource sheets that draw `faces` for texts made of `codePoints`. */
export function sheetsFor(
  faces: readonly Face[],
  codePoints: readonly number[],
  fontsourceRoot: string,
): FaceSheets {
  const sheets = new Set<string>();
  const notes: string[] = [];
  for (const face of faces) {
    const name = `${face.family} ${face.weight}${face.style === "italic" ? " italic" : ""}`;
    const pkg = fontPackageOf(face.family, fontsourceRoot);
    if (!pkg) {
      notes.push(
        `fonts: "${face.family}" is not bundled (no @fontsource/${packageIdOf(face.family)} package): ${name} is drawn in the system's fonts`,
      );
      continue;
    }
    const weight = nearestWeight(face.weight, pkg.weights);
    const style = pkg.styles.includes(face.style) ? face.style : "normal";
    if (weight !== face.weight || style !== face.style)
      notes.push(
        `fonts: ${face.family} has no ${name} face: drawn in ${face.family} ${weight}${style === "italic" ? " italic" : ""}`,
      );
    const subsets = [
      pkg.defaultSubset,
      ...EXTRA_SUBSETS.filter((subset) => {
        const range = pkg.ranges.get(subset);
        return subset !== pkg.defaultSubset && range && codePoints.some((cp) => inRanges(range, cp));
      }),
    ];
    for (const subset of subsets)
      sheets.add(`@fontsource/${pkg.id}/${subset}-${weight}${style === "italic" ? "-italic" : ""}.css`);
  }
  return { sheets: [...sheets], notes };
}

/**
 * The code points a fontsource sheet of an added subset is for ("latin-ext-400.css" -> latin-ext's range
 * in the package's unicode.json): such sheets declare no unicode-range themselves, and a file declared for
 * everything it holds would be fetched for text the default subset already draws. The default subset's
 * sheet stays declared for all its file holds (its combining accents too); undefined for it.
 */
export function subsetRangeOfSheet(sheetPath: string): readonly CodePointRange[] | undefined {
  const match = /[/\\]([a-z]+(?:-[a-z]+)*?)-\d{3}(?:-italic)?\.css$/.exec(sheetPath);
  const subset = match?.[1];
  const pkg = basename(dirname(sheetPath));
  const found = fontPackageOf(pkg, dirname(dirname(sheetPath)));
  if (!subset || !found || subset === found.defaultSubset) return undefined;
  return found.ranges.get(subset);
}
