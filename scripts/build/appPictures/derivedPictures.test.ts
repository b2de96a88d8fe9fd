/*
 * Checks which files are derived from the app's pictures, then makes real ones with sharp and
 * reads them back. The pictures to encode are drawn in memory and handed over through the read
 * callback, so the paths under g/ need not exist on disk. Only the cache is real: a temporary
 * folder, new for each test, so that no test finds files another one made.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { thumbnailPathOf } from "../../../src/gallery/thumbnailPath";
import { PICTURE_VARIANT_WIDTHS, pictureVariantPathOf } from "../../../src/lib/pictureVariants";
import { galleryItems, lumivista } from "../../assets/testdata/lumivista";
import { type DerivedPicture, derivedPicturesOf, makeDerivedPictures } from "./derivedPictures";

describe("derivedPicturesOf", () => {
  const derived = derivedPicturesOf(lumivista);

  it("gives every gallery picture its grid thumbnail, every card and ad picture each width in WebP and AVIF, and the drawer header each in WebP", () => {
    const thumbnails = derived.filter((file) => file.make.kind === "thumbnail");
    // Order counts here, and so do repeats: derived files are kept once per path, so this holds
    // only while no two gallery items share an image.
    expect(thumbnails.map((file) => file.path)).toEqual(
      galleryItems(lumivista).map((item) => thumbnailPathOf(item.image)),
    );
    const widthsOf = (source: string, format: "webp" | "avif") =>
      derived
        .filter((file) => file.source === source && file.make.kind === "width" && file.make.format === format)
        .map((file) => file.path);
    // A picture has one entry per width and format; the set brings these down to one per source.
    const covers = [
      ...new Set(derived.filter((file) => file.make.kind === "width").map((file) => file.source)),
    ];
    // 4 gallery cards, the page card, the link card, 3 native-ad cards and the drawer header
    expect(covers).toHaveLength(10);
    expect(covers).toContain(lumivista.drawer.headerImage);
    for (const cover of covers) {
      // Called without a format, the path function gives the WebP name.
      expect(widthsOf(cover, "webp")).toEqual(
        PICTURE_VARIANT_WIDTHS.map((width) => pictureVariantPathOf(cover, width)),
      );
      expect(widthsOf(cover, "avif")).toEqual(
        cover === lumivista.drawer.headerImage
          ? []
          : PICTURE_VARIANT_WIDTHS.map((width) => pictureVariantPathOf(cover, width, "avif")),
      );
    }
    // The paths become keys of one map and names in the build's output, where a clash would lose a
    // file.
    expect(new Set(derived.map((file) => file.path)).size).toBe(derived.length);
  });
});

describe("makeDerivedPictures", () => {
  let dir = "";
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "lumivista-derived-"));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  /**
   * A picture shown 300 x 120, stored 120 x 300 (red above blue) with EXIF orientation 6, a quarter turn
   * clockwise: shown blue on the left, red on the right.
   */
  const turnedPicture = () =>
    sharp({ create: { width: 120, height: 300, channels: 3, background: "#ff0000" } })
      .composite([
        {
          input: { create: { width: 120, height: 150, channels: 3, background: "#0000ff" } },
          left: 0,
          top: 150,
        },
      ])
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();

  // All four share one source 300 wide as shown: 200 must shrink it, 1080 must not enlarge it.
  const files: DerivedPicture[] = [
    { path: "g/a.jpg.thumb.webp", source: "g/a.jpg", make: { kind: "thumbnail" } },
    { path: "g/a.jpg.w200.webp", source: "g/a.jpg", make: { kind: "width", width: 200, format: "webp" } },
    { path: "g/a.jpg.w1080.webp", source: "g/a.jpg", make: { kind: "width", width: 1080, format: "webp" } },
    { path: "g/a.jpg.w200.avif", source: "g/a.jpg", make: { kind: "width", width: 200, format: "avif" } },
  ];

  it("makes each from the supplied picture, upright as shown, never wider than it", async () => {
    const source = await turnedPicture();
    const made = await makeDerivedPictures(files, async () => source, dir, 2);
    const metadata = async (path: string) => sharp(await readFile(made.get(path) as string)).metadata();
    // The thumbnail is enlarged if need be: 300 x 120 grows 4.5 times to 1350 x 540, and the sides
    // are cropped to a square.
    expect(await metadata("g/a.jpg.thumb.webp")).toMatchObject({ format: "webp", width: 540, height: 540 });
    // 200 / 300 x 120 = 80. Unturned, the picture would be 120 wide and stay so.
    expect(await metadata("g/a.jpg.w200.webp")).toMatchObject({ format: "webp", width: 200, height: 80 });
    expect(await metadata("g/a.jpg.w1080.webp")).toMatchObject({ format: "webp", width: 300, height: 120 });
    // sharp reads an AVIF file as the HEIF container it is, with its AV1 picture
    expect(await metadata("g/a.jpg.w200.avif")).toMatchObject({
      format: "heif",
      compression: "av1",
      width: 200,
      height: 80,
    });
    // turned as a browser shows the picture, in both formats
    for (const path of ["g/a.jpg.w200.webp", "g/a.jpg.w200.avif"]) {
      const { data, info } = await sharp(await readFile(made.get(path) as string))
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Red minus blue at column x of row 40, the middle of 80: positive on red, negative on blue.
      // The limits of 100 leave room for lossy encoding.
      const redOverBlue = (x: number) => {
        const at = (40 * info.width + x) * info.channels;
        return (data[at] ?? 0) - (data[at + 2] ?? 0);
      };
      expect(redOverBlue(20)).toBeLessThan(-100);
      expect(redOverBlue(180)).toBeGreaterThan(100);
    }
  });

  it("reads each source once, reuses what is cached, and makes new files when the picture changes", async () => {
    const reads: string[] = [];
    let colour = "#336699";
    const read = async (path: string) => {
      reads.push(path);
      return sharp({ create: { width: 64, height: 64, channels: 3, background: colour } })
        .png()
        .toBuffer();
    };
    const first = await makeDerivedPictures(files, read, dir, 3);
    // Three workers ask for the same source, but the pending read is shared, so one is enough.
    expect(reads).toEqual(["g/a.jpg"]);
    // Cached names come from the recipe and the hash of the source's bytes, so equal bytes lead to
    // the same files.
    expect(await makeDerivedPictures(files, read, dir, 3)).toEqual(first);
    colour = "#993366";
    const changed = await makeDerivedPictures(files, read, dir, 3);
    for (const file of files) expect(changed.get(file.path)).not.toBe(first.get(file.path));
  });

  it("makes one file for pictures of the same bytes, however many workers meet them at once", async () => {
    const source = await sharp({ create: { width: 64, height: 64, channels: 3, background: "#123456" } })
      .png()
      .toBuffer();
    const copies: DerivedPicture[] = Array.from({ length: 6 }, (_, i) => ({
      path: `g/copy${i}.png.thumb.webp`,
      source: `g/copy${i}.png`,
      make: { kind: "thumbnail" },
    }));
    const made = await makeDerivedPictures(copies, async () => source, dir, 4);
    // The asset path is no part of the cache key, so six paths with one recipe and the same bytes
    // end at one file.
    expect(new Set(made.values()).size).toBe(1);
    const file = made.get("g/copy0.png.thumb.webp") as string;
    expect(await sharp(await readFile(file)).metadata()).toMatchObject({ format: "webp", width: 540 });
  });

  it("names the picture that cannot be read", async () => {
    // The read itself succeeds and decoding fails; the message must start with the source's path,
    // not the derived file's.
    await expect(
      makeDerivedPictures(files, async () => Buffer.from("not a picture"), dir, 1),
    ).rejects.toThrow(/^g\/a\.jpg: cannot be read as a picture/);
  });
});
