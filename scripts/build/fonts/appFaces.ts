import type { AppData } from "../../../src/config/appData";

/** One face a text style asks for. */
export interface Face {
  readonly family: string;
  readonly weight: number;
  readonly style: "normal" | "italic";
}

export const faceKey = (face: Face) => `${face.family}\u0000${face.weight}\u0000${face.style}`;

/**
 * Every face the configuration's text styles ask for: the base styles, the app bars' titles, every card's
 * title and subtitle, wherever a record holds a family and a weight (the page icons name an icon font and
 * no weight, and are not text faces). In the order of family, weight, then style.
 */
export function facesOf(data: AppData): Face[] {
  const found = new Map<string, Face>();
  const pending: unknown[] = [data];
  for (let value = pending.pop(); value !== undefined; value = pending.pop()) {
    if (typeof value !== "object" || value === null) continue;
    const record = value as Record<string, unknown>;
    if (typeof record.fontFamily === "string" && typeof record.fontWeight === "number") {
      const face: Face = {
        family: record.fontFamily,
        weight: record.fontWeight,
        style: record.fontStyle === "italic" ? "italic" : "normal",
      };
      found.set(faceKey(face), face);
    }
    pending.push(...Object.values(record));
  }
  return [...found.values()].sort(
    (a, b) => a.family.localeCompare(b.family) || a.weight - b.weight || a.style.localeCompare(b.style),
  );
}
