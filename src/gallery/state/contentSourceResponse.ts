import type { GalleryItem } from "../../config/pages";

/** The answer of one fetch of a content source: the pictures of the batch and what the source attached. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly GalleryItem[],
    readonly meta?: unknown,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${valueText(this.meta)}}`;
  }
}

function listText(items: readonly GalleryItem[]): string {
  const entries = items.map(
    (item) =>
      `GalleryItem{image: ${item.image}, title: ${item.title}, description: ${item.description}, fileName: ${item.fileName}}`,
  );
  return `[${entries.join(", ")}]`;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value !== "object") return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
