// The files the app loads beside its pictures, made from the pictures themselves at build time: a square WebP
// thumbnail of every gallery picture for the grid, WebP copies of every card, ad and drawer picture at the
// widths the phone draws them, and AVIF copies of the card and ad pictures (the dashboard offers both). Each is kept in a cache by the hash of its source's bytes, so a changed picture
// gets new ones and an unchanged one costs nothing.
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import sharp from "sharp";
import type { AppData } from "../../../src/config/appData";
import { thumbnailPathOf } from "../../../src/gallery/thumbnailPath";
import {
  PICTURE_VARIANT_WIDTHS,
  type PictureVariantFormat,
  pictureVariantPathOf,
} from "../../../src/lib/pictureVariants";
import { AVIF_VARIANT_QUALITY, encodeFor, encodeVariant } from "../../assets/encode";
import { runPool } from "../../assets/pool";

/** The grid thumbnail's side in pixels. */
export const THUMBNAIL_SIZE = 540;
/** Raise when the recipe changes, so cached files are made again. */
const RECIPE_VERSION = 1;

/** One derived file: its asset path, the picture it is made from, and how (a thumbnail, or a copy at a width). */
export interface DerivedPicture {
  readonly path: string;
  readonly source: string;
  readonly make:
    | { readonly kind: "thumbnail" }
    | { readonly kind: "width"; readonly width: number; readonly format: PictureVariantFormat };
}

/** The pictures of cards and native ads: drawn with a `srcSet` of AVIF widths and one of WebP widths. */
function cardPicturesOf(appData: AppData): string[] {
  const pictures: string[] = [];
  for (const { cards } of appData.pages)
    for (const card of Object.values(cards)) {
      if (card.kind === "pageCard" || card.kind === "linkCard" || card.kind === "nativeAdCard")
        pictures.push(card.image);
      else if (card.kind === "galleryCard") pictures.push(card.card.image);
    }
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
  const cards = cardPicturesOf(appData);
  const widths = (source: string, format: PictureVariantFormat) => {
    for (const width of PICTURE_VARIANT_WIDTHS) {
      const path = pictureVariantPathOf(source, width, format);
      files.set(path, { path, source, make: { kind: "width", width, format } });
    }
  };
  // the drawer header draws from WebP widths alone
  for (const source of [...cards, appData.drawer.headerImage]) widths(source, "webp");
  for (const source of cards) widths(source, "avif");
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
  return encodeVariant(
    image.resize({ width: picture.make.width, withoutEnlargement: true }),
    picture.make.format,
  ).toBuffer();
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
    const key = createHash("sha256")
      .update(`${RECIPE_VERSION}\0${recipeOf(picture)}\0${source.hash}`)
      .digest("hex");
    const file = join(cacheDir, `${key}.${picture.make.kind === "width" ? picture.make.format : "webp"}`);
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

/** What a derived file is made by, for its cache key: a changed recipe makes the file again. */
function recipeOf(picture: DerivedPicture): string {
  if (picture.make.kind === "thumbnail") return `thumbnail-${THUMBNAIL_SIZE}`;
  return picture.make.format === "webp"
    ? `width-${picture.make.width}`
    : `avif-${picture.make.width}-q${AVIF_VARIANT_QUALITY}`;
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
