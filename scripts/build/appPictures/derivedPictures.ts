// The files the app loads beside its pictures, made from the pictures themselves at build time: a square WebP
// thumbnail of every gallery picture for the grid, and WebP copies of every card, ad and drawer picture at the
// widths the phone draws them. Each is kept in a cache by the hash of its source's bytes, so a changed picture
// gets new ones and an unchanged one costs nothing.
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import sharp from "sharp";
import type { AppData } from "../../../src/config/appData";
import { thumbnailPathOf } from "../../../src/gallery/thumbnailPath";
import { PICTURE_VARIANT_WIDTHS, pictureVariantPathOf } from "../../../src/lib/pictureVariants";
import { encodeFor, encodeVariant } from "../../assets/encode";
import { runPool } from "../../assets/pool";

/** The grid thumbnail's side in pixels. */
export const THUMBNAIL_SIZE = 540;
/** Raise when the recipe changes, so cached files are made again. */
const RECIPE_VERSION = 1;

/** One derived file: its asset path, the picture it is made from, and how (a thumbnail, or a copy at a width). */
export interface DerivedPicture {
  readonly path: string;
  readonly source: string;
  readonly make: { readonly kind: "thumbnail" } | { readonly kind: "width"; readonly width: number };
}

/** The pictures of cards, native ads and the drawer header: the ones drawn with a `srcSet` of WebP widths. */
function coverPicturesOf(appData: AppData): string[] {
  const pictures: string[] = [];
  for (const { cards } of appData.pages)
    for (const card of Object.values(cards)) {
      if (card.kind === "pageCard" || card.kind === "linkCard" || card.kind === "nativeAdCard")
        pictures.push(card.image);
      else if (card.kind === "galleryCard") pictures.push(card.card.image);
    }
  pictures.push(appData.drawer.headerImage);
  return pictures;
}

/** Every derived file the app loads, each once. */
export function derivedPicturesOf(appData: AppData): DerivedPicture[] {
  const files = new Map<string, DerivedPicture>();
  for (const { page } of appData.pages)
    if (page.kind === "photogallery")
      for (const item of page.items) {
        const path = thumbnailPathOf(item.image);
        files.set(path, { path, source: item.image, make: { kind: "thumbnail" } });
      }
  for (const source of coverPicturesOf(appData))
    for (const width of PICTURE_VARIANT_WIDTHS) {
      const path = pictureVariantPathOf(source, width);
      files.set(path, { path, source, make: { kind: "width", width } });
    }
  return [...files.values()];
}

/** Encodes one derived file from its source's bytes (upright as the browser shows the source). */
export async function renderDerived(picture: DerivedPicture, source: Buffer): Promise<Buffer> {
  const image = sharp(source, { failOn: "error" }).rotate();
  if (picture.make.kind === "thumbnail")
    return encodeFor(
      picture.path,
      image.resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE, { fit: "cover", position: "centre" }),
    ).toBuffer();
  // never wider than the source: a small picture keeps its own size under every width's name
  return encodeVariant(image.resize({ width: picture.make.width, withoutEnlargement: true })).toBuffer();
}

/**
 * Makes (or finds in `cacheDir`) every derived file, reading each source once through `readSource`; answers the
 * cached file of each asset path.
 */
export async function makeDerivedPictures(
  pictures: readonly DerivedPicture[],
  readSource: (path: string) => Promise<Buffer>,
  cacheDir: string,
  concurrency: number,
): Promise<Map<string, string>> {
  const sources = new Map<string, Promise<{ bytes: Buffer; hash: string }>>();
  const sourceOf = (path: string) => {
    let source = sources.get(path);
    if (source === undefined) {
      source = readSource(path).then((bytes) => ({
        bytes,
        hash: createHash("sha256").update(bytes).digest("hex"),
      }));
      sources.set(path, source);
    }
    return source;
  };
  // pictures of the same bytes share one file: it is made once, not by two workers into one partial file
  const making = new Map<string, Promise<void>>();
  await mkdir(cacheDir, { recursive: true });
  const files = await runPool(pictures, concurrency, async (picture) => {
    const source = await sourceOf(picture.source);
    const recipe =
      picture.make.kind === "thumbnail" ? `thumbnail-${THUMBNAIL_SIZE}` : `width-${picture.make.width}`;
    const key = createHash("sha256").update(`${RECIPE_VERSION}\0${recipe}\0${source.hash}`).digest("hex");
    const file = join(cacheDir, `${key}.webp`);
    let made = making.get(file);
    if (made === undefined) {
      made = existsSync(file) ? Promise.resolve() : makeFile(picture, source.bytes, file);
      making.set(file, made);
    }
    await made;
    return [picture.path, file] as const;
  });
  return new Map(files);
}

async function makeFile(picture: DerivedPicture, source: Buffer, file: string): Promise<void> {
  const bytes = await renderDerived(picture, source).catch((error: unknown) => {
    throw new Error(
      `${picture.source}: cannot be read as a picture (${error instanceof Error ? error.message : String(error)})`,
    );
  });
  const partial = `${file}.${process.pid}.partial`;
  await writeFile(partial, bytes);
  await rename(partial, file);
}
