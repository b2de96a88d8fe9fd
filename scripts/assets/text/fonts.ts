import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Font } from "opentype.js";

const require = createRequire(import.meta.url);
// Loaded through require: the package's ES build is not what Node picks, and its CommonJS build has no named
// exports that an import could see.
const { parse } = require("opentype.js") as typeof import("opentype.js");

/** The bundled font files the artwork sets its words in (the same faces the app draws its cards with). */
const FONT_FILES = {
  latoBold: "@fontsource/lato/files/lato-latin-700-normal.woff",
  latoRegular: "@fontsource/lato/files/lato-latin-400-normal.woff",
} as const;

export type FontName = keyof typeof FONT_FILES;

const loaded = new Map<FontName, Font>();

/** A bundled font, read once: no system font is ever asked for, so the words come out the same anywhere. */
export function fontOf(name: FontName): Font {
  let font = loaded.get(name);
  if (font === undefined) {
    const bytes = readFileSync(require.resolve(FONT_FILES[name]));
    font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    loaded.set(name, font);
  }
  return font;
}
