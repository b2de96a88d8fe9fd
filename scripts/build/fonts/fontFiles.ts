// Reading and cutting font files, through HarfBuzz's WebAssembly build.

import fontverter from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";

/** Every code point a font file (TrueType/OpenType, WOFF or WOFF2) maps to a glyph. */
export async function fontCodePoints(font: Uint8Array): Promise<number[]> {
  const sfnt = await fontverter.convert(Buffer.from(font), "sfnt");
  // the wasm side frees the blob and face once they are collected
  return [...new Face(new Blob(sfnt)).collectUnicodes()];
}

/** The font cut down to the glyphs of `codePoints` (with the layout and hinting they need), in `format`. */
export async function fontSubset(
  font: Uint8Array,
  codePoints: readonly number[],
  format: "woff2" | "woff",
): Promise<Buffer> {
  return subsetFont(Buffer.from(font), String.fromCodePoint(...codePoints), { targetFormat: format });
}
