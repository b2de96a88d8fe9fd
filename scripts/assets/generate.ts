/**
 * `npm run assets [-- --app DIR]`: makes every picture that the app's app.json names, with the gallery thumbnails,
 * under its assets/ folder. Skips the work when the stamp shows the files are there and up to date; `--force`
 * makes them again regardless. The HTML pages there are hand-written files and are not touched.
 */
import { readdir, readFile } from "node:fs/promises";
import { availableParallelism } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { AppData } from "../../src/config/appData";
import { appFromCommandLine } from "../appDir";
import { generateAssets } from "./generateAssets";

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, "../..");
const { app, rest: ARGS } = appFromCommandLine();
const APP_DATA_FILE = app.appJson;
const ASSETS_DIR = app.assets;
/** Sources outside this folder whose rules shape the output. */
const SHARED_SOURCES = [join(ROOT, "src/gallery/thumbnailPath.ts"), join(ROOT, "src/lib/pictureVariants.ts")];
/**
 * Jobs at once. Each renders its SVG on one thread and sharp works on libuv's pool (4 threads unless
 * UV_THREADPOOL_SIZE says otherwise), so more than a handful only queue.
 */
const CONCURRENCY = Math.max(1, Math.min(availableParallelism(), 6));

async function generatorSources(): Promise<{ name: string; text: string }[]> {
  const files = (await readdir(HERE, { recursive: true }))
    .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts") && !name.startsWith("testdata"))
    .map((name) => join(HERE, name));
  return Promise.all(
    [...files, ...SHARED_SOURCES].map(async (file) => ({
      name: relative(ROOT, file).split("\\").join("/"),
      text: await readFile(file, "utf8"),
    })),
  );
}

async function main(): Promise<void> {
  const started = performance.now();
  const result = await generateAssets({
    appData: JSON.parse(await readFile(APP_DATA_FILE, "utf8")) as AppData,
    assetsDir: ASSETS_DIR,
    sources: await generatorSources(),
    concurrency: CONCURRENCY,
    force: ARGS.includes("--force"),
  });
  if (result.kind === "upToDate") {
    console.log("assets: up to date");
    return;
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `assets: wrote ${result.files} files (${result.wallpapers} wallpapers with thumbnails, ${result.otherPictures} card, ad and header pictures) in ${seconds} s, ${CONCURRENCY} at a time`,
  );
}

main().catch((error: unknown) => {
  console.error(
    `assets: generation failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  process.exitCode = 1;
});
