/*
 * Runs generateAssets on real files in a temporary folder and checks which pictures it writes,
 * which it leaves alone and what its stamp file records. Most tests call it several times on the
 * same folder and change a picture, the stamp or the sources text in between, so the steps inside
 * a test depend on their order. The app data is cut down to three pictures or fewer, drawn at a
 * tenth of their size.
 */
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import sharp from "sharp";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppData } from "../../src/config/appData";
import { thumbnailPathOf } from "../../src/gallery/thumbnailPath";
import { type GenerateOptions, generateAssets, STAMP_FILE_NAME } from "./generateAssets";
import { type AssetJob, assetPlanOf } from "./plan";
import { galleryEntries, lumivista } from "./testdata/lumivista";

/** A small app: one gallery of one picture with its dashboard card, and the drawer header. */
function smallApp(): { data: AppData; picture: string; cover: string } {
  // The gallery keeps its own route and cards, so the card's target still finds the page and the
  // plan makes a cover from the one picture left.
  const [gallery] = galleryEntries(lumivista);
  const item = gallery?.page.items[0];
  const card = gallery === undefined ? undefined : Object.values(gallery.cards)[0];
  if (gallery === undefined || item === undefined || card?.kind !== "galleryCard") {
    throw new Error("Lumivista's first gallery has a picture and a card");
  }
  return {
    data: { ...lumivista, pages: [{ page: { ...gallery.page, items: [item] }, cards: gallery.cards }] },
    picture: item.image,
    cover: card.card.image,
  };
}

/** The real plan at a tenth of the size, to keep the runs quick. */
const smallPlan = (data: AppData): AssetJob[] =>
  assetPlanOf(data).map((job) => ({ ...job, width: job.width / 10, height: job.height / 10 }));

/**
 * The spread comes last, but the type leaves out both fixed options, so a test cannot replace them
 * by accident.
 */
const generate = (options: Omit<GenerateOptions, "concurrency" | "planOf">) =>
  generateAssets({ concurrency: 2, planOf: smallPlan, ...options });

describe("generateAssets", () => {
  let dir = "";
  beforeEach(async () => {
    // A new folder for each test: a stamp left by one would change what the next one makes or
    // keeps.
    dir = await mkdtemp(join(tmpdir(), "lumivista-assets-"));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });
  const sources = [{ name: "scripts/assets/x.ts", text: "one" }];
  // Same name, other text: this stands for an edit to the generator, which changes the stamp's
  // hash.
  const edited = [{ name: "scripts/assets/x.ts", text: "two" }];

  it("makes only what is missing, then nothing, until a picture goes missing again", async () => {
    const { data, picture, cover } = smallApp();
    const run = () => generate({ appData: data, assetsDir: dir, sources });

    // Sorted on both sides, so the check is on which pictures were made and not on the plan's
    // order.
    expect([...(await run()).made].sort()).toEqual([picture, cover, data.drawer.headerImage].sort());
    // The wallpaper size 1080 x 2340 divided by ten by smallPlan.
    expect(await sharp(join(dir, picture)).metadata()).toMatchObject({
      format: "jpeg",
      width: 108,
      height: 234,
    });
    // the build makes the thumbnails and WebP copies, not this tool
    expect(existsSync(join(dir, thumbnailPathOf(picture)))).toBe(false);
    const firstBytes = await readFile(join(dir, picture));

    expect(await run()).toEqual({ made: [], kept: 3, earlierStamp: false });
    await rm(join(dir, picture));
    // The cover is drawn from this picture but is not made again: its own file is present and the
    // hash in the stamp still matches.
    expect((await run()).made).toEqual([picture]);
    // made again from the same input: the same bytes
    expect(await readFile(join(dir, picture))).toEqual(firstBytes);
  });

  it("remakes its own placeholders when the generator changes, and never a picture the app supplies", async () => {
    const { data, picture, cover } = smallApp();
    const supplied = await sharp({ create: { width: 30, height: 60, channels: 3, background: "#3366cc" } })
      .jpeg()
      .toBuffer();
    // The asset path has folders of its own, and writeFile does not create them.
    await mkdir(dirname(join(dir, picture)), { recursive: true });
    await writeFile(join(dir, picture), supplied);
    const run = (options: { sources?: typeof sources; force?: boolean } = {}) =>
      generate({ appData: data, assetsDir: dir, sources, ...options });

    // The supplied picture was there before any stamp existed, so no record matches its bytes and
    // it counts as kept.
    expect([...(await run()).made].sort()).toEqual([cover, data.drawer.headerImage].sort());
    // a placeholder someone put a picture over is the app's from then on
    await writeFile(join(dir, data.drawer.headerImage), supplied);
    // Only the cover still has the bytes recorded for it. The header's hash no longer matches, so
    // its entry is dropped from the stamp.
    expect((await run({ sources: edited })).made).toEqual([cover]);
    expect((await run({ sources: edited })).made).toEqual([]);
    // With the hash unchanged, `force` alone remakes the cover. It does not reach the header,
    // which has had no entry since the run that found it replaced.
    expect((await run({ sources: edited, force: true })).made).toEqual([cover]);
    for (const path of [picture, data.drawer.headerImage])
      expect(await readFile(join(dir, path))).toEqual(supplied);
  });

  it("keeps the pictures under an earlier version's stamp, which recorded nothing, and says so once", async () => {
    const { data, picture } = smallApp();
    await generate({ appData: data, assetsDir: dir, sources });
    const drawn = await readFile(join(dir, picture));
    // A stamp with a hash but no `made` is what readStamp takes for an earlier version's.
    await writeFile(join(dir, STAMP_FILE_NAME), `${JSON.stringify({ hash: "earlier" })}\n`);
    // Edited sources and `force` would both remake recorded placeholders, but without records none
    // of the three files counts as the generator's own.
    expect(await generate({ appData: data, assetsDir: dir, sources: edited, force: true })).toEqual({
      made: [],
      kept: 3,
      earlierStamp: true,
    });
    expect(await readFile(join(dir, picture))).toEqual(drawn);
    // The run before wrote a stamp in the current form, with an empty `made`, so the notice is not
    // repeated.
    expect((await generate({ appData: data, assetsDir: dir, sources: edited })).earlierStamp).toBe(false);
  });

  it("writes elsewhere only what the app's own folder lacks, drawing covers from the app's pictures", async () => {
    const { data, picture, cover } = smallApp();
    const appDir = join(dir, "app");
    const outDir = join(dir, "out");
    await mkdir(dirname(join(appDir, picture)), { recursive: true });
    const supplied = await sharp({ create: { width: 30, height: 60, channels: 3, background: "#cc3366" } })
      .jpeg()
      .toBuffer();
    await writeFile(join(appDir, picture), supplied);
    const result = await generate({ appData: data, assetsDir: outDir, appAssetsDir: appDir, sources });
    expect([...result.made].sort()).toEqual([cover, data.drawer.headerImage].sort());
    // The one kept picture is the app's, counted although the output folder has no copy of it.
    expect(result.kept).toBe(1);
    expect(existsSync(join(outDir, picture))).toBe(false);
    expect(await readFile(join(appDir, picture))).toEqual(supplied);
    // the cover shows the app's own picture: mostly its pink
    const { channels } = await sharp(join(outDir, cover)).stats();
    // The supplied colour has red 204 against blue 102, so a cover filled mostly by it has the
    // higher red mean. A missing channel falls back to 0 and fails the check.
    expect(channels[0]?.mean ?? 0).toBeGreaterThan(channels[2]?.mean ?? 0);
  });

  it("records what a failed run wrote, and keeps the old hash so the next run still remakes the stale ones", async () => {
    const { data } = smallApp();
    // Without pages the plan is a single job, the drawer header.
    const noHeader: AppData = {
      ...data,
      pages: [],
      drawer: { ...data.drawer, headerImage: "downloaded_assets/header.jpg" },
    };
    expect((await generate({ appData: noHeader, assetsDir: dir, sources })).made).toHaveLength(1);
    const before = JSON.parse(await readFile(join(dir, STAMP_FILE_NAME), "utf8")) as { hash: string };

    // The changed path gives the plan a new job whose rendering throws, after a first run that has
    // left a good stamp.
    const broken: AppData = {
      ...noHeader,
      drawer: { ...noHeader.drawer, headerImage: "downloaded_assets/header.gif" },
    };
    await expect(generate({ appData: broken, assetsDir: dir, sources })).rejects.toThrow("no picture format");
    const after = JSON.parse(await readFile(join(dir, STAMP_FILE_NAME), "utf8")) as {
      hash: string;
      made: Record<string, string>;
    };
    // The failed run worked out a hash of its own for the changed app data. Storing that one would
    // make stale placeholders look up to date.
    expect(after.hash).toBe(before.hash);
    // The earlier entry survives although the plan no longer names that path, and the picture that
    // failed gets none.
    expect(Object.keys(after.made)).toEqual(["downloaded_assets/header.jpg"]);
  });
});
