/**
 * The part of opentype.js that the asset generator (reading fonts) and the browser tests' stand-in system
 * fonts (making them) use; the package ships no types.
 */
declare module "opentype.js" {
  export interface PathCommand {
    readonly type: string;
  }
  export interface Path {
    toPathData(decimalPlaces?: number): string;
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    close(): void;
  }
  export const Path: new () => Path;
  export interface Glyph {
    readonly name: string;
  }
  export const Glyph: new (options: {
    name: string;
    unicode?: number;
    advanceWidth: number;
    path: Path;
  }) => Glyph;
  export interface Font {
    readonly unitsPerEm: number;
    readonly ascender: number;
    readonly descender: number;
    getPath(text: string, x: number, y: number, fontSize: number): Path;
    getAdvanceWidth(text: string, fontSize: number): number;
    /** The glyph index of a character; 0 (the missing glyph) when the font has none. */
    charToGlyphIndex(char: string): number;
    toArrayBuffer(): ArrayBuffer;
  }
  export const Font: new (options: {
    familyName: string;
    styleName: string;
    unitsPerEm: number;
    ascender: number;
    descender: number;
    glyphs: Glyph[];
  }) => Font;
  export function parse(buffer: ArrayBuffer): Font;
}
