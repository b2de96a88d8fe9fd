import type { AppData } from "../../../src/config/appData";

/**
 * The code points outside Basic Latin that the app's data writes (titles, notices, labels): a face's first
 * file holds them too, so the app's own texts never wait for a second file, and a line keeps its kerning.
 */
export function appTextCodePoints(data: AppData): number[] {
  const found = new Set<number>();
  const visit = (value: unknown): void => {
    if (typeof value === "string") {
      for (const char of value) {
        const codePoint = char.codePointAt(0) ?? 0;
        if (codePoint > 0x7f) found.add(codePoint);
      }
    } else if (value && typeof value === "object") {
      for (const item of Object.values(value)) visit(item);
    }
  };
  visit(data);
  return [...found].sort((a, b) => a - b);
}
