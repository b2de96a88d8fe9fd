import { num } from "../svg";
import { type FontName, fontOf } from "./fonts";

export interface TextLine {
  readonly text: string;
  readonly font: FontName;
  /** Font size in canvas pixels; shrunk when the line would be wider than `maxWidth`. */
  readonly size: number;
  /** Where the baseline starts (or is centred on, or ends, by `anchor`). */
  readonly x: number;
  readonly y: number;
  readonly anchor?: "start" | "middle" | "end";
  readonly maxWidth?: number;
  /** Extra space between letters, in ems. */
  readonly tracking?: number;
  /** Attributes of the drawn path (fill, opacity). */
  readonly attributes: string;
}

export interface SetLine {
  /** A `<path>` element drawing the line's letters. */
  readonly svg: string;
  readonly width: number;
  /** The size the line was set at, after any shrinking. */
  readonly size: number;
}

/** The line's width at `size`, with its tracking. */
export function lineWidth(text: string, font: FontName, size: number, tracking = 0): number {
  const face = fontOf(font);
  const letters = [...text];
  return face.getAdvanceWidth(text, size) + Math.max(0, letters.length - 1) * tracking * size;
}

/**
 * One line of text as outlines (a path, not an SVG `<text>`), so drawing it needs no installed font and the
 * picture is the same bytes on every machine.
 */
export function setLine(line: TextLine): SetLine {
  const tracking = line.tracking ?? 0;
  const natural = lineWidth(line.text, line.font, line.size, tracking);
  const size =
    line.maxWidth !== undefined && natural > line.maxWidth
      ? (line.size * line.maxWidth) / natural
      : line.size;
  const width = lineWidth(line.text, line.font, size, tracking);
  const anchor = line.anchor ?? "start";
  const startX = anchor === "start" ? line.x : anchor === "middle" ? line.x - width / 2 : line.x - width;
  const face = fontOf(line.font);
  let d: string;
  if (tracking === 0) {
    d = face.getPath(line.text, startX, line.y, size).toPathData(1);
  } else {
    const parts: string[] = [];
    let x = startX;
    for (const letter of line.text) {
      parts.push(face.getPath(letter, x, line.y, size).toPathData(1));
      x += face.getAdvanceWidth(letter, size) + tracking * size;
    }
    d = parts.join("");
  }
  return { svg: `<path d="${d}" ${line.attributes}/>`, width, size: Number(num(size)) };
}

/** Whether the bundled face has a glyph for every letter of the text (else it would draw boxes). */
export function canSet(text: string, font: FontName = "latoBold"): boolean {
  const face = fontOf(font);
  for (const letter of text) if (letter.trim() !== "" && face.charToGlyphIndex(letter) === 0) return false;
  return true;
}
