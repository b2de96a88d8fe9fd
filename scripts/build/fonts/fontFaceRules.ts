// The @font-face rules of a face's style sheet, read into their parts and written back split in two.
import type { CodePointRange } from "./unicodeRanges.ts";
import { inRanges, parseUnicodeRange, unicodeRange } from "./unicodeRanges.ts";

/** One font file of a face's src list. */
export interface FontSource {
  readonly url: string;
  readonly format: string;
}

export interface FontFaceRule {
  /** The descriptors other than src and unicode-range, as written (family, style, weight, display...). */
  readonly descriptors: string[];
  readonly sources: FontSource[];
  /** The declared unicode-range, when there is one. */
  readonly range: CodePointRange[] | undefined;
}

/** The @font-face rules of a sheet; a sheet with anything else in it is not one this reads. */
export function readFontFaces(css: string): FontFaceRule[] {
  const rules = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)];
  const rest = css
    .replace(/@font-face\s*\{[^}]*\}/g, "")
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .trim();
  if (rest !== "") throw new Error(`a font sheet holds more than @font-face rules: "${rest.slice(0, 60)}"`);
  return rules.map(([, body = ""]) => {
    const declarations = body
      .split(";")
      .map((declaration) => declaration.trim())
      .filter((declaration) => declaration !== "");
    const value = (name: string) =>
      declarations.find((declaration) => declaration.startsWith(`${name}:`))?.slice(name.length + 1);
    const src = value("src");
    if (!src) throw new Error("an @font-face rule without src");
    const sources = [
      ...src.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)\s*format\(\s*["']?([^"')]+)["']?\s*\)/g),
    ].map(([, url = "", format = ""]) => ({ url, format }));
    if (sources.length === 0) throw new Error(`an @font-face src with no url and format: "${src}"`);
    const range = value("unicode-range");
    return {
      descriptors: declarations.filter(
        (declaration) => !declaration.startsWith("src:") && !declaration.startsWith("unicode-range:"),
      ),
      sources,
      range: range === undefined ? undefined : parseUnicodeRange(range),
    };
  });
}

/** A rule for the given files, covering exactly `codePoints`. */
export function writeFontFace(
  rule: FontFaceRule,
  sources: readonly FontSource[],
  codePoints: Iterable<number>,
): string {
  const src = sources.map((source) => `url(${source.url}) format('${source.format}')`).join(", ");
  return `@font-face {\n${[...rule.descriptors, `src: ${src}`, `unicode-range: ${unicodeRange(codePoints)}`]
    .map((declaration) => `  ${declaration};`)
    .join("\n")}\n}\n`;
}

/**
 * What a face's file draws, split between a small first file and the full one: the first holds the code
 * points of `first` and is fetched for nearly every text; the full file is declared for the rest only, so
 * a browser fetches it when a character of the rest is drawn. `cmap` is every code point the full file
 * holds; a range the rule already declares narrows it.
 */
export function splitCoverage(
  cmap: Iterable<number>,
  declared: readonly CodePointRange[] | undefined,
  first: readonly CodePointRange[],
): { first: number[]; rest: number[] } {
  const covered = [...cmap].filter((codePoint) => !declared || inRanges(declared, codePoint));
  return {
    first: covered.filter((codePoint) => inRanges(first, codePoint)),
    rest: covered.filter((codePoint) => !inRanges(first, codePoint)),
  };
}
