import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import sharp from "sharp";
import type { AppData } from "../../src/config/appData";
import { assetPathsOf } from "./assetPaths";
import { type AssetJob, assetPlanOf, needsPictures } from "./plan";
import { runPool } from "./pool";
import { renderJob } from "./render";
import { stampOf } from "./stamp";

/** Name of the stamp file in the folder the placeholders are written to. */
export const STAMP_FILE_NAME = ".generated.json";

export interface GenerateOptions {
  readonly appData: AppData;
  /** The folder placeholders are written to; asset paths are relative to it. */
  readonly assetsDir: string;
  /**
   * The app's own files, when they lie elsewhere (a build's placeholders go to a cache beside the app): a picture
   * there is never made, and gallery covers are drawn from it first.
   */
  readonly appAssetsDir?: string;
  /** The generator's sources, part of the stamp: editing the generator remakes its own placeholders. */
  readonly sources: readonly { readonly name: string; readonly text: string }[];
  readonly concurrency: number;
  /** Make this generator's own placeholders again even when the stamp says they are up to date. */
  readonly force?: boolean;
  /** The pictures to make for the app data (tests make smaller ones). */
  readonly planOf?: (appData: AppData) => AssetJob[];
}

export interface GenerateResult {
  /** The pictures written, by asset path: missing ones, and stale placeholders this generator made before. */
  readonly made: readonly string[];
  /** How many of the pictures the app names were there already and left as they are. */
  readonly kept: number;
  /**
   * Whether the folder holds the stamp of an earlier version of this tool, which did not record what it drew:
   * its pictures are kept like any others, since nothing tells them from pictures put in their place.
   */
  readonly earlierStamp: boolean;
}

/** What the stamp holds: the hash of what shaped the placeholders, and the bytes' hash of each one written. */
interface Stamp {
  readonly hash: string;
  readonly made: Readonly<Record<string, string>>;
}

const require = createRequire(import.meta.url);
const versionOf = (name: string): string => (require(`${name}/package.json`) as { version: string }).version;
/** The libraries whose versions shape the bytes: the renderer and the font that sets the words. */
const RENDERER = `sharp ${sharp.versions.sharp}, vips ${sharp.versions.vips}, rsvg ${sharp.versions.rsvg ?? "?"}, opentype.js ${versionOf(
  "opentype.js",
)}, @fontsource/lato ${versionOf("@fontsource/lato")}`;

const sha256 = (bytes: Uint8Array): string => createHash("sha256").update(bytes).digest("hex");

async function readStamp(file: string): Promise<Stamp | "earlier" | null> {
  try {
    const stamp: unknown = JSON.parse(await readFile(file, "utf8"));
    if (typeof stamp !== "object" || stamp === null) return null;
    const { hash, made } = stamp as { hash?: unknown; made?: unknown };
    if (typeof hash === "string" && made === undefined) return "earlier";
    if (typeof hash !== "string" || typeof made !== "object" || made === null) return null;
    const entries = Object.entries(made).filter(
      (entry): entry is [string, string] => typeof entry[1] === "string",
    );
    return { hash, made: Object.fromEntries(entries) };
  } catch {
    return null;
  }
}

async function hashOfFile(file: string): Promise<string | null> {
  try {
    return sha256(await readFile(file));
  } catch {
    return null;
  }
}

/**
 * Makes a placeholder for every picture the app data names that is missing, and never touches a picture it did
 * not make: a file is only ever written again when the stamp records it as this generator's own, its bytes are
 * still those written, and what shapes the placeholders has changed since (or `force`). The stamp lists what was
 * made, and is written after every picture, so an interrupted run leaves a true record.
 */
export async function generateAssets(options: GenerateOptions): Promise<GenerateResult> {
  const { appData, assetsDir, appAssetsDir, concurrency } = options;
  const assetFile = (path: string): string => join(assetsDir, path);
  const stampFile = join(assetsDir, STAMP_FILE_NAME);
  const plan = (options.planOf ?? assetPlanOf)(appData);
  const hash = stampOf({
    assetPaths: assetPathsOf(appData),
    plan,
    sources: options.sources,
    renderer: RENDERER,
  });
  const read = await readStamp(stampFile);
  const stamp = read === "earlier" ? null : read;
  const made: Record<string, string> = { ...stamp?.made };

  const ownedByApp = (path: string): boolean =>
    appAssetsDir !== undefined && existsSync(join(appAssetsDir, path));
  const wanted: AssetJob[] = [];
  let kept = 0;
  for (const job of plan) {
    if (ownedByApp(job.path)) {
      kept++;
      continue;
    }
    const current = await hashOfFile(assetFile(job.path));
    if (current === null) wanted.push(job);
    else if (made[job.path] === current && (stamp?.hash !== hash || options.force === true)) wanted.push(job);
    else if (made[job.path] !== current) {
      // a file of the app's own (or one put over a placeholder): it is the app's from now on
      delete made[job.path];
      kept++;
    } else kept++;
  }

  const writeStamp = async (stampHash: string): Promise<void> => {
    await mkdir(assetsDir, { recursive: true });
    const next: Stamp = { hash: stampHash, made: Object.fromEntries(Object.entries(made).sort()) };
    await writeFile(`${stampFile}.partial`, `${JSON.stringify(next, null, 2)}\n`);
    await rename(`${stampFile}.partial`, stampFile);
  };
  // Written through a temporary name, so an interrupted run never leaves a half-written picture behind.
  const writeAsset = async (path: string, bytes: Uint8Array): Promise<void> => {
    const file = assetFile(path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(`${file}.partial`, bytes);
    await rename(`${file}.partial`, file);
    made[path] = sha256(bytes);
  };
  // Gallery covers are drawn from the gallery's pictures: the app's own where it has them.
  const readAsset = (path: string): Promise<Buffer> =>
    readFile(appAssetsDir !== undefined && ownedByApp(path) ? join(appAssetsDir, path) : assetFile(path));
  const runJobs = (jobs: readonly AssetJob[]) =>
    runPool(jobs, concurrency, async (job) => {
      const file = await renderJob(job, readAsset);
      await writeAsset(file.path, file.bytes);
    });

  try {
    // Covers wait for the rest, whose pictures they show.
    await runJobs(wanted.filter((job) => !needsPictures(job)));
    await runJobs(wanted.filter(needsPictures));
  } catch (error) {
    // what was written is recorded; the old hash stays, so the next run still remakes the stale ones
    await writeStamp(stamp?.hash ?? "");
    throw error;
  }
  if (
    wanted.length > 0 ||
    stamp?.hash !== hash ||
    Object.keys(made).length !== Object.keys(stamp.made).length
  )
    await writeStamp(hash);
  return { made: wanted.map((job) => job.path), kept, earlierStamp: read === "earlier" };
}
