/** The part of opentype.js that the asset generator uses (the package ships no types). */
declare module "opentype.js" {
  export interface PathCommand {
    readonly type: string;
  }
  export interface Path {
    toPathData(decimalPlaces?: number): string;
  }
  export interface Font {
    readonly unitsPerEm: number;
    readonly ascender: number;
    readonly descender: number;
    getPath(text: string, x: number, y: number, fontSize: number): Path;
    getAdvanceWidth(text: string, fontSize: number): number;
    /** The glyph index of a character; 0 (the missing glyph) when the font has none. */
    charToGlyphIndex(char: string): number;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
