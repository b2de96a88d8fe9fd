// Which of the requests a visit made were pictures, and which of those were a gallery's full-size pictures
// (as opposed to their thumbnails and the cards' smaller widths), with the bytes they cost on the wire.

export interface RequestRecord {
  readonly url: string;
  /** the response's MIME type */
  readonly mimeType: string;
  /** when it was sent, in milliseconds on the clock the window is given in */
  readonly sentAt: number;
  /** headers and body as they came over the wire */
  readonly bytes: number;
}

export interface PictureBytes {
  readonly bytes: number;
  readonly pictures: number;
  /** of those, the gallery pictures at full size */
  readonly fullSize: number;
  readonly fullSizeBytes: number;
}

/** The paths of the full-size pictures of every gallery in an app's configuration. */
export function fullSizePaths(app: { pages: { page: { items?: { image: string }[] } }[] }): Set<string> {
  return new Set(
    app.pages.flatMap((entry) =>
      (entry.page.items ?? []).map((item) => `/${item.image.replace(/^\/+/, "")}`),
    ),
  );
}

/** A request for a picture, by its answer's type or else its name. */
export const isPicture = (record: RequestRecord) =>
  record.mimeType.startsWith("image/") || /\.(jpe?g|png|webp|avif|gif)(\?|$)/i.test(record.url);

/**
 * The pictures among `records` sent from `from` up to `until` (inclusive), with their bytes, and how many were
 * full-size gallery pictures (paths from `fullSizePaths`).
 */
export function pictureBytes(
  records: readonly RequestRecord[],
  fullSize: ReadonlySet<string>,
  from = Number.NEGATIVE_INFINITY,
  until = Number.POSITIVE_INFINITY,
): PictureBytes {
  let bytes = 0;
  let pictures = 0;
  let full = 0;
  let fullSizeBytes = 0;
  for (const record of records) {
    if (record.sentAt < from || record.sentAt > until || !isPicture(record)) continue;
    bytes += record.bytes;
    pictures++;
    if (fullSize.has(decodeURIComponent(new URL(record.url).pathname))) {
      full++;
      fullSizeBytes += record.bytes;
    }
  }
  return { bytes, pictures, fullSize: full, fullSizeBytes };
}
