import { existsSync, readFileSync } from "node:fs";
import sharp from "sharp";
import type { Plugin } from "vite";
import type { PictureSizes } from "../../src/ui/pictureSizes.ts";

export const PICTURE_SIZES_MODULE = "virtual:picture-sizes";
const RESOLVED = `\0${PICTURE_SIZES_MODULE}`;

/** Every card picture the configuration's cards name (their "image" fields), once each. */
export function cardPicturePaths(appData: unknown): string[] {
  const found = new Set<string>();
  const visit = (value: unknown) => {
    if (Array.isArray(value)) for (const item of value) visit(item);
    else if (value !== null && typeof value === "object")
      for (const [key, field] of Object.entries(value)) {
        if (key === "image" && typeof field === "string") found.add(field);
        else visit(field);
      }
  };
  const pages = (appData as { pages?: unknown }).pages;
  if (Array.isArray(pages)) for (const entry of pages) visit((entry as { cards?: unknown }).cards);
  return [...found];
}

/** Where the build has an asset's file (the app's own, or one the build made). */
export type PictureFile = (assetPath: string) => string;

/** The pixel sizes of the card pictures (a picture with no file has none). */
export async function readPictureSizes(appJson: string, pictureFile: PictureFile): Promise<PictureSizes> {
  const sizes: Record<string, { width: number; height: number }> = {};
  for (const path of cardPicturePaths(JSON.parse(readFileSync(appJson, "utf8")))) {
    const file = pictureFile(path);
    if (!existsSync(file)) continue;
    const { width, height, orientation } = await sharp(file).metadata();
    if (!width || !height) continue;
    // a picture turned by its EXIF orientation is drawn turned
    sizes[path] = orientation && orientation >= 5 ? { width: height, height: width } : { width, height };
  }
  return sizes;
}

/**
 * The card pictures' sizes as a module (`virtual:picture-sizes`), read from the shipped files at build
 * time: the page drawn at build time and the app size a card as tall as its picture alike, before the
 * picture has arrived.
 */
export function pictureSizes(appJson: string, pictureFile: PictureFile): Plugin {
  return {
    name: "lumivista-picture-sizes",
    resolveId: (id) => (id === PICTURE_SIZES_MODULE ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      return `export default ${JSON.stringify(await readPictureSizes(appJson, pictureFile))};`;
    },
  };
}
