/*
 * Runs the real generator on a cut-down app and checks the files and the stamp it leaves on disk.
 * The helpers trim the app data and shrink the planned pictures, while rendering, encoding and
 * writing stay real. Each test gets its own temporary folder, but the runs inside a test share it.
 * Their order therefore matters, because each run is judged against the stamp and files left by
 * the one before.
 */
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppData } from "../../src/config/appData";
import { thumbnailPathOf } from "../../src/gallery/thumbnailPath";
import { type GenerateOptions, generateAssets, STAMP_FILE_NAME } from "./generateAssets";
import { type AssetJob, assetPlanOf } from "./plan";
import { galleryEntries, lumivista } from "./testdata/lumivista";

/** A small app: one gallery of one picture with its dashboard card, and the drawer header. */
function smallApp(): { data: AppData; picture: string; cover: string } {
  const [gallery] = galleryEntries(lumivista);
  const item = gallery?.page.items[0];
  const card = gallery === undefined ? undefined : Object.values(gallery.cards)[0];
  if (gallery === undefined || item === undefined || card?.kind !== "galleryCard") {
    throw new Error("Lumivista's first gallery has a picture and a card");
  }
  // The drawer is kept from the full data, so the plan has three jobs: the picture, its card cover
  // and the drawer header.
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
 * The type leaves out concurrency and planOf, so a test cannot replace the small plan by accident.
 */
const generate = (options: Omit<GenerateOptions, "concurrency" | "planOf">) =>
  generateAssets({ concurrency: 2, planOf: smallPlan, ...options });

describe("generateAssets", () => {
  let dir = "";
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "lumivista-assets-"));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it("makes the pictures once, then skips until a file, the sources or the force flag say otherwise", async () => {
    const { data, picture, cover } = smallApp();
    const sources = [{ name: "scripts/assets/x.ts", text: "one" }];
    const run = (options: { sources?: typeof sources; force?: boolean } = {}) =>
      generate({ appData: data, assetsDir: dir, sources, ...options });

    // Four files come from three jobs, since the wallpaper job also writes a thumbnail. The two
    // other pictures are the cover and the header.
    expect(await run()).toEqual({ kind: "generated", files: 4, wallpapers: 1, otherPictures: 2 });
    for (const path of [picture, thumbnailPathOf(picture), cover, data.drawer.headerImage]) {
      expect(existsSync(join(dir, path)), path).toBe(true);
    }
    // A tenth of the planned 1080 by 2340.
    expect(await sharp(join(dir, picture)).metadata()).toMatchObject({
      format: "jpeg",
      width: 108,
      height: 234,
    });
    const firstBytes = await readFile(join(dir, picture));

    expect(await run()).toEqual({ kind: "upToDate" });

    // The stamp still matches here, so the missing file alone triggers the run. It repeats the
    // whole plan, not just the thumbnail, which is why the picture's bytes can be compared below.
    await rm(join(dir, thumbnailPathOf(picture)));
    expect((await run()).kind).toBe("generated");
    expect(existsSync(join(dir, thumbnailPathOf(picture)))).toBe(true);
    // Made again from the same input: the same bytes.
    expect(await readFile(join(dir, picture))).toEqual(firstBytes);

    // New source text changes the hash. The run stores that hash, so the same text is up to date
    // on the next call.
    expect((await run({ sources: [{ name: "scripts/assets/x.ts", text: "two" }] })).kind).toBe("generated");
    expect((await run({ sources: [{ name: "scripts/assets/x.ts", text: "two" }] })).kind).toBe("upToDate");
    expect((await run({ force: true })).kind).toBe("generated");
  });

  it("leaves no stamp behind when a run fails, so the next run starts over", async () => {
    const { data } = smallApp();
    const sources = [{ name: "scripts/assets/x.ts", text: "one" }];
    const noHeader: AppData = {
      ...data,
      pages: [],
      drawer: { ...data.drawer, headerImage: "downloaded_assets/header.jpg" },
    };
    // A successful run must come first, so that there is a stamp for the failing run to remove.
    expect((await generate({ appData: noHeader, assetsDir: dir, sources })).kind).toBe("generated");
    expect(existsSync(join(dir, STAMP_FILE_NAME))).toBe(true);

    // The new header path changes the hash, so the run is not skipped, and encodeFor throws
    // because it has no case for "gif".
    const broken: AppData = {
      ...noHeader,
      drawer: { ...noHeader.drawer, headerImage: "downloaded_assets/header.gif" },
    };
    await expect(generate({ appData: broken, assetsDir: dir, sources })).rejects.toThrow("no picture format");
    expect(existsSync(join(dir, STAMP_FILE_NAME))).toBe(false);
  });
});
