// A copy of an app whose one gallery holds many pictures, made from the pictures the app ships: each new
// item is a copy of a shipped picture under a name of its own, so that every tile and viewer page fetches a
// file of its own, as in a real gallery of that size. The copy goes to a folder of its own outside the app.
import { createHash } from "node:crypto";
import {
  constants,
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface GalleryItem {
  readonly image: string;
  readonly title: string;
  readonly description?: string;
  readonly fileName?: string;
}

interface AppJson {
  pages: {
    page: { route: string; items?: GalleryItem[] };
    cards?: Record<string, { countLabel?: unknown }>;
  }[];
}

/**
 * `count` items for a gallery, cycling through `shipped`: item n is a copy of shipped picture n mod length,
 * at its own path under `folder`, with its own title and file name. Answers the items and, for each, the
 * shipped picture it copies.
 */
export function grownItems(
  shipped: readonly GalleryItem[],
  count: number,
  folder: string,
): { items: GalleryItem[]; copies: { from: string; to: string }[] } {
  if (shipped.length === 0) throw new Error("no shipped pictures to make a gallery from");
  const items: GalleryItem[] = [];
  const copies: { from: string; to: string }[] = [];
  const digits = String(count).length;
  for (let n = 0; n < count; n++) {
    const source = shipped[n % shipped.length] as GalleryItem;
    const number = String(n + 1).padStart(digits, "0");
    const extension = source.image.match(/\.[^./]+$/)?.[0] ?? "";
    // a name of the form the configuration takes: "file_" and 13 digits
    const image = `${folder}/file_${1_000_000_000_000 + n + 1}${extension}`;
    const title = `${source.title} ${number}`;
    // the file a person saves is named after the picture's title
    const saved = source.fileName?.match(/\.[^.]+$/)?.[0] ?? extension;
    items.push({ ...source, image, title, fileName: `${title}${saved}` });
    copies.push({ from: source.image, to: image });
  }
  return { items, copies };
}

/** Where the pictures of a gallery of `count` go, named as the configuration names a gallery's folder. */
export const bigGalleryFolder = (count: number) =>
  `downloaded_assets/photogallery_${String(count).padStart(10, "0")}_00000000be`;

/** The pictures of every gallery of an app, each once. */
export function shippedPictures(app: AppJson): GalleryItem[] {
  const seen = new Set<string>();
  return app.pages
    .flatMap((entry) => entry.page.items ?? [])
    .filter((item) => !seen.has(item.image) && seen.add(item.image));
}

/**
 * Writes into `outDir` a copy of the app in `appDir` (app.json, assets/, settings.preview.json) whose gallery
 * at `route` has `count` pictures. Each picture is copied from the first of `pictureRoots` that has it (the
 * app's assets, else a build of it, where the build laid the pictures an app leaves to be drawn); what is made
 * from a picture (its thumbnail, its smaller widths) is left to the build. Answers outDir.
 */
export function writeBigGalleryApp(options: {
  appDir: string;
  route: string;
  count: number;
  outDir: string;
  pictureRoots?: readonly string[];
}): string {
  const { appDir, route, count, outDir } = options;
  const roots = [join(appDir, "assets"), ...(options.pictureRoots ?? [])];
  const app = JSON.parse(readFileSync(join(appDir, "app.json"), "utf8")) as AppJson;
  const entry = app.pages.find((candidate) => candidate.page.route === route);
  const gallery = entry?.page;
  if (!gallery?.items) throw new Error(`no gallery at ${route} in ${appDir}`);
  mkdirSync(outDir, { recursive: true });
  cpSync(join(appDir, "assets"), join(outDir, "assets"), { recursive: true });
  const settings = join(appDir, "settings.preview.json");
  if (existsSync(settings)) copyFileSync(settings, join(outDir, "settings.preview.json"));
  const folder = bigGalleryFolder(count);
  const { items, copies } = grownItems(shippedPictures(app), count, folder);
  const assets = join(outDir, "assets");
  mkdirSync(join(assets, folder), { recursive: true });
  for (const { from, to } of copies) {
    const source = roots.map((root) => join(root, from)).find((path) => existsSync(path));
    if (!source) throw new Error(`${from} is in none of ${roots.join(", ")}: build the app first`);
    copyFileSync(source, join(assets, to), constants.COPYFILE_FICLONE);
  }
  // the cards that open the gallery show its count
  for (const card of Object.values(entry?.cards ?? {}))
    if (card.countLabel === String(gallery.items.length)) card.countLabel = String(count);
  gallery.items = items;
  writeFileSync(join(outDir, "app.json"), `${JSON.stringify(app, null, 2)}\n`);
  return outDir;
}

/**
 * The app in `appDir` with `count` pictures in its gallery at `route`, in a folder under the system's temporary
 * folder that is kept between runs while the app's configuration is the same (so its pictures are made once).
 */
export function bigGalleryApp(
  appDir: string,
  route: string,
  count: number,
  pictureRoots: readonly string[] = [],
): string {
  const source = readFileSync(join(appDir, "app.json"));
  const key = createHash("sha256").update(source).update(`${route} ${count} 4`).digest("hex").slice(0, 12);
  const outDir = join(tmpdir(), "lumivista-bench-apps", `${count}-${key}`);
  const done = join(outDir, ".complete");
  if (existsSync(done)) return outDir;
  rmSync(outDir, { recursive: true, force: true });
  writeBigGalleryApp({ appDir, route, count, outDir, pictureRoots });
  writeFileSync(done, "");
  return outDir;
}
