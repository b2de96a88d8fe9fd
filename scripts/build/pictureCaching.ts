import { statSync } from "node:fs";
import { dirname, join } from "node:path";

/** The most the worker keeps of full pictures fetched as they are viewed. */
export const VIEWED_PICTURES_CAP_BYTES = 50 * 1024 * 1024;

interface RawApp {
  readonly pages?: readonly {
    readonly page?: { readonly kind?: string; readonly items?: unknown };
    readonly cards?: unknown;
  }[];
  readonly drawer?: { readonly headerImage?: unknown };
}

/** The asset paths of every gallery's full pictures ("downloaded_assets/photogallery_x/file_1.jpg"). */
export function galleryPictures(app: RawApp): string[] {
  const paths = new Set<string>();
  for (const entry of app.pages ?? []) {
    const page = entry.page;
    if (page?.kind !== "photogallery" || !Array.isArray(page.items)) continue;
    for (const item of page.items as { image?: unknown }[])
      if (typeof item?.image === "string") paths.add(item.image);
  }
  return [...paths].sort();
}

/**
 * The pictures of the dashboard's cards and native ads, which ship AVIF copies beside their WebP ones, but the
 * drawer header's (it draws from the WebP copies alone).
 */
export function cardPictures(app: RawApp): string[] {
  const paths = new Set<string>();
  for (const entry of app.pages ?? []) {
    if (typeof entry?.cards !== "object" || entry.cards === null) continue;
    for (const card of Object.values(entry.cards) as { kind?: unknown; image?: unknown; card?: unknown }[]) {
      const image =
        card?.kind === "galleryCard" ? (card.card as { image?: unknown } | undefined)?.image : card?.image;
      if (typeof image === "string") paths.add(image);
    }
  }
  paths.delete(app.drawer?.headerImage as string);
  return [...paths].sort();
}

/** Matches the address (any query) of a WebP copy of a picture ("….w400.webp"), under any folder. */
export const WEBP_COPY = /\.w\d+\.webp(?:[?#].*)?$/;

/**
 * How many viewed pictures the worker keeps, least recently used going first: as many as fit under
 * `capBytes` were each as large as the largest. A cache bounded by entries stays under the cap in bytes.
 */
export function viewedPicturesLimit(sizes: readonly number[], capBytes = VIEWED_PICTURES_CAP_BYTES): number {
  const largest = Math.max(0, ...sizes);
  return largest === 0 ? 1 : Math.max(1, Math.floor(capBytes / largest));
}

/** The sizes of the pictures, read from the app's folder beside `appJson`; a missing file counts as none. */
export function pictureSizes(appJson: string, paths: readonly string[]): number[] {
  const assets = join(dirname(appJson), "assets");
  return paths.map((path) => {
    try {
      return statSync(join(assets, path)).size;
    } catch {
      return 0;
    }
  });
}

/** Escapes `text` for a regular expression. */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Matches the address (any query) of every file in the folders that hold the given pictures, under
 * `base`. The worker answers the precached files of those folders (the thumbnails) before this.
 */
export function foldersOf(base: string, paths: readonly string[]): RegExp {
  const folders = [...new Set(paths.map((path) => dirname(path)))].sort();
  const encoded = folders.map((folder) =>
    literal(`${base}${folder.split("/").map(encodeURIComponent).join("/")}/`),
  );
  return new RegExp(`^https?://[^/?#]+(?:${encoded.join("|") || "(?!)"})[^/?#]+(?:[?#].*)?$`);
}
