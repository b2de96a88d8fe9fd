// Sets of code points written as a CSS unicode-range and read back.

/** A closed range of code points, first to last. */
export type CodePointRange = readonly [first: number, last: number];

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** The ranges a set of code points makes, in order, with neighbours merged. */
export function rangesOf(codePoints: Iterable<number>): CodePointRange[] {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const codePoint of sorted) {
    const last = ranges.at(-1);
    if (last && codePoint === last[1] + 1) last[1] = codePoint;
    else ranges.push([codePoint, codePoint]);
  }
  return ranges;
}

/** The unicode-range descriptor's value for a set of code points: "U+D,U+20-7E". */
export function unicodeRange(codePoints: Iterable<number>): string {
  return rangesOf(codePoints)
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(",");
}

/** The ranges a unicode-range value names (single points, spans and wildcards such as U+4??). */
export function parseUnicodeRange(value: string): CodePointRange[] {
  return value
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .map((part) => {
      const match = part.match(/^U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?$/i);
      if (!match?.[1]) throw new Error(`not a unicode-range: "${part}"`);
      const [, from, to] = match;
      if (from.includes("?"))
        return [parseInt(from.replace(/\?/g, "0"), 16), parseInt(from.replace(/\?/g, "F"), 16)];
      return [parseInt(from, 16), parseInt(to ?? from, 16)];
    });
}

/** Whether a code point lies in one of the ranges. */
export function inRanges(ranges: readonly CodePointRange[], codePoint: number): boolean {
  return ranges.some(([first, last]) => codePoint >= first && codePoint <= last);
}
