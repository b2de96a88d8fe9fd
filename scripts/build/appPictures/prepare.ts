// Makes the files the build lays under the app's own: placeholders for pictures the app names but lacks, and the
// thumbnails and WebP widths made from every picture (derivedPictures.ts). They are made into a cache outside the
// app's folder, which is only ever read. Run apart from the Vite config (whose loader takes no extensionless
// imports), it prints the files as JSON, `{ assetPath: file }`, and what it did on stderr.
// Usage: tsx scripts/build/appPictures/prepare.ts <cache dir>   (the app from LUMIVISTA_APP_DIR)
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { AppData } from "../../../src/config/appData";
import { type AppDir, chosenAppDir } from "../../appDir";
import { generateAssets } from "../../assets/generateAssets";
import { generatorSources, PICTURE_CONCURRENCY } from "../../assets/generatorSources";
import { derivedPicturesOf, makeDerivedPictures } from "./derivedPictures";

export interface AppPicturesOptions {
  readonly app: AppDir;
  readonly appData: AppData;
  /** Where placeholders and derived files are kept between builds. */
  readonly cacheDir: string;
  readonly log?: (line: string) => void;
}

/** The files laid under the app's own, by asset path. */
export async function appPictureFiles(options: AppPicturesOptions): Promise<Map<string, string>> {
  const { app, appData, cacheDir } = options;
  const log = options.log ?? ((line: string) => console.error(line));
  // placeholders of one app folder apart from another's
  const placeholderDir = join(
    cacheDir,
    "placeholders",
    createHash("sha256").update(app.dir).digest("hex").slice(0, 16),
  );
  const placeholders = await generateAssets({
    appData,
    assetsDir: placeholderDir,
    appAssetsDir: app.assets,
    sources: await generatorSources(),
    concurrency: PICTURE_CONCURRENCY,
  });
  if (placeholders.made.length > 0)
    log(
      `pictures: drew ${placeholders.made.length} placeholder(s) for pictures the app names but ${app.assets} lacks, kept in ${placeholderDir}`,
    );
  const fromApp = (path: string): boolean => existsSync(join(app.assets, path));
  const files = new Map<string, string>();
  for (const path of appDataPictures(appData))
    if (!fromApp(path) && existsSync(join(placeholderDir, path))) files.set(path, join(placeholderDir, path));
  const sourceFile = (path: string): string =>
    fromApp(path) ? join(app.assets, path) : join(placeholderDir, path);
  const derived = await makeDerivedPictures(
    derivedPicturesOf(appData),
    (path) => readFile(sourceFile(path)),
    join(cacheDir, "derived"),
    PICTURE_CONCURRENCY,
  );
  for (const [path, file] of derived) files.set(path, file);
  return files;
}

/** Every picture path the configuration names. */
function appDataPictures(appData: AppData): string[] {
  const pictures = new Set<string>();
  for (const { page, cards } of appData.pages) {
    if (page.kind === "photogallery") for (const item of page.items) pictures.add(item.image);
    for (const card of Object.values(cards)) {
      if (card.kind === "galleryCard") pictures.add(card.card.image);
      else if (card.kind !== "titleListGroup") pictures.add(card.image);
    }
  }
  pictures.add(appData.drawer.headerImage);
  return [...pictures];
}

const [cacheDir] = process.argv.slice(2);
if (cacheDir === undefined) {
  console.error("usage: tsx scripts/build/appPictures/prepare.ts <cache dir>");
  process.exit(2);
}
const app = chosenAppDir();
try {
  const files = await appPictureFiles({
    app,
    appData: JSON.parse(readFileSync(app.appJson, "utf8")) as AppData,
    cacheDir,
  });
  process.stdout.write(JSON.stringify(Object.fromEntries(files)));
} catch (error) {
  console.error(`pictures: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
