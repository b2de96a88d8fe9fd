import { existsSync } from "node:fs";
import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import sharp from "sharp";
import type { AppData } from "../../src/config/appData";
import { assetPathsOf } from "./assetPaths";
import { type AssetJob, assetPlanOf, needsPictures, outputsOf } from "./plan";
import { runPool } from "./pool";
import { renderJob } from "./render";
import { stampOf } from "./stamp";

/** Name of the stamp file in the assets folder. */
export const STAMP_FILE_NAME = ".generated.json";

export interface GenerateOptions {
  readonly appData: AppData;
  /** The folder that asset paths are relative to. */
  readonly assetsDir: string;
  /** The generator's sources, part of the stamp: editing the generator remakes the pictures. */
  readonly sources: readonly { readonly name: string; readonly text: string }[];
  readonly concurrency: number;
  /** Make everything again even when the stamp says it is up to date. */
  readonly force?: boolean;
  /** The pictures to make for the app data (tests make smaller ones). */
  readonly planOf?: (appData: AppData) => AssetJob[];
}

export type GenerateResult =
  | { readonly kind: "upToDate" }
  | {
      readonly kind: "generated";
      readonly files: number;
      readonly wallpapers: number;
      readonly otherPictures: number;
    };

const require = createRequire(import.meta.url);
const versionOf = (name: string): string => (require(`${name}/package.json`) as { version: string }).version;
/** The libraries whose versions shape the bytes: the renderer and the font that sets the words. */
const RENDERER = `sharp ${sharp.versions.sharp}, vips ${sharp.versions.vips}, rsvg ${sharp.versions.rsvg ?? "?"}, opentype.js ${versionOf(
  "opentype.js",
)}, @fontsource/lato ${versionOf("@fontsource/lato")}`;

async function readStamp(file: string): Promise<string | null> {
  try {
    const stamp: unknown = JSON.parse(await readFile(file, "utf8"));
    return typeof stamp === "object" && stamp !== null && "hash" in stamp && typeof stamp.hash === "string"
      ? stamp.hash
      : null;
  } catch {
    return null;
  }
}

/**
 * Makes every picture the app data names (and the gallery thumbnails) under `assetsDir`, unless the stamp file
 * there matches and every file exists. The stamp is removed first and written last, so a run that fails or is
 * interrupted is never taken for a finished one.
 */
export async function generateAssets(options: GenerateOptions): Promise<GenerateResult> {
  const { appData, assetsDir, concurrency } = options;
  const assetFile = (path: string): string => join(assetsDir, path);
  const stampFile = join(assetsDir, STAMP_FILE_NAME);
  const plan = (options.planOf ?? assetPlanOf)(appData);
  const outputs = plan.flatMap(outputsOf);
  const hash = stampOf({
    assetPaths: assetPathsOf(appData),
    plan,
    sources: options.sources,
    renderer: RENDERER,
  });
  if (
    options.force !== true &&
    (await readStamp(stampFile)) === hash &&
    outputs.every((path) => existsSync(assetFile(path)))
  ) {
    return { kind: "upToDate" };
  }

  // Written through a temporary name, so an interrupted run never leaves a half-written picture behind.
  const writeAsset = async (path: string, bytes: Uint8Array): Promise<void> => {
    const file = assetFile(path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(`${file}.partial`, bytes);
    await rename(`${file}.partial`, file);
  };
  const runJobs = (jobs: readonly AssetJob[]) =>
    runPool(jobs, concurrency, async (job) => {
      const files = await renderJob(job, (path) => readFile(assetFile(path)));
      for (const file of files) await writeAsset(file.path, file.bytes);
    });

  await rm(stampFile, { force: true });
  // Gallery covers are made from the gallery's pictures, so they wait for the rest.
  await runJobs(plan.filter((job) => !needsPictures(job)));
  await runJobs(plan.filter(needsPictures));
  await mkdir(assetsDir, { recursive: true });
  await writeFile(stampFile, `${JSON.stringify({ hash }, null, 2)}\n`);

  const wallpapers = plan.filter((job) => job.kind === "wallpaper").length;
  return { kind: "generated", files: outputs.length, wallpapers, otherPictures: plan.length - wallpapers };
}
