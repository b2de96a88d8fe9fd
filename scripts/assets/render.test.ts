/*
 * Checks the path from asset job to encoded picture by decoding results with sharp and measuring
 * them, with no stored reference images. Most cases go through renderJob, which draws an SVG,
 * resolves its soft layers, and encodes by the path's extension; the scene and soft-layer cases
 * enter lower down, at resolveSoftLayers. Pictures a job needs arrive through a callback, so a
 * case can record the reads or forbid them.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { AssetJob } from "./plan";
import { renderJob, resolveSoftLayers } from "./render";
import { SCENES, wallpaperSvg } from "./scenes/wallpaperSvg";
import { circle, Svg } from "./svg";

/** Small sizes keep these quick; the drawing scales with the canvas. */
const wallpaper = (path: string, seed = "cw14"): AssetJob => ({
  kind: "wallpaper",
  path,
  width: 108,
  height: 234,
  seed,
});
/**
 * Throws when called, so a job that starts reading pictures fails its test.
 */
const noPictures = async (): Promise<Buffer> => {
  throw new Error("reads no pictures");
};

describe("renderJob", () => {
  it.each([
    ["a/file_1.jpg", "jpeg"],
    ["a/file_1.jpeg", "jpeg"],
    ["a/file_1.png", "png"],
  ])("encodes %s as %s at the job's size, and nothing else", async (path, format) => {
    const picture = await renderJob(wallpaper(path), noPictures);
    expect(picture.path).toBe(path);
    expect(await sharp(picture.bytes).metadata()).toMatchObject({ format, width: 108, height: 234 });
  });

  it("makes the same bytes from the same job, and other bytes from another seed", async () => {
    const first = await renderJob(wallpaper("a/file_1.jpg"), noPictures);
    const second = await renderJob(wallpaper("a/file_1.jpg"), noPictures);
    expect(second).toEqual(first);
    // The path stays the same because the grain is given it too; the difference then has to come
    // from the seed.
    const other = await renderJob(wallpaper("a/file_1.jpg", "cw13"), noPictures);
    expect(other.bytes.equals(first.bytes)).toBe(false);
  });

  it("refuses a picture format it cannot make", async () => {
    await expect(renderJob(wallpaper("a/file_1.gif"), noPictures)).rejects.toThrow(
      'no picture format for the asset "a/file_1.gif"',
    );
  });

  it("builds a gallery cover from the gallery's pictures as written", async () => {
    const picture = await renderJob(wallpaper("g/file_1.png"), noPictures);
    const read: string[] = [];
    const cover = await renderJob(
      {
        kind: "galleryCover",
        path: "g/cover.jpg",
        width: 216,
        height: 432,
        pictures: ["g/file_1.png", "g/file_1.png"],
        title: "Wallpaper 1",
        count: "14",
      },
      async (path) => {
        read.push(path);
        return picture.bytes;
      },
    );
    // The same path is listed twice and must be read twice, in list order: repeats are not merged.
    expect(read).toEqual(["g/file_1.png", "g/file_1.png"]);
    expect(await sharp(cover.bytes).metadata()).toMatchObject({ format: "jpeg", width: 216, height: 432 });
  });
});

/** WCAG relative luminance of an sRGB pixel given in levels of 255. */
function luminance(r: number, g: number, b: number): number {
  const linear = (level: number) => {
    const c = level / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white 1, the scale the contrast formula below
  // expects.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

describe("native-ad card backgrounds", () => {
  // The ad's texts are drawn over this picture in the dashboard theme's on-surface colour, white.
  it.each(["nativeadcard_1622968063_029e366528", "nativeadcard_1624426205_948ec41b59", "x"])(
    "keep white text readable everywhere (seed %s)",
    async (seed) => {
      const picture = await renderJob(
        { kind: "nativeAd", path: "n/file_1.png", width: 216, height: 216, seed },
        noPictures,
      );
      // A .png job gets no grain, so these are the drawing's own pixels.
      const { data, info } = await sharp(picture.bytes)
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      let lightest = 0;
      for (let i = 0; i < data.length; i += info.channels) {
        lightest = Math.max(lightest, luminance(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0));
      }
      // Contrast of white against the lightest pixel, at least the 4.5 : 1 asked of body text.
      expect(1.05 / (lightest + 0.05)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe("wallpaper scenes", () => {
  it.each(SCENES.map((scene) => [scene.name, scene] as const))(
    "%s draws a picture, not a flat fill",
    async (_, scene) => {
      // Skipping renderJob keeps grain out, which would add spread of its own.
      const svg = await resolveSoftLayers(wallpaperSvg("check", 108, 234, scene));
      const { channels } = await sharp(Buffer.from(svg)).stats();
      // A flat fill has a deviation of 0 in each channel; slice leaves out alpha.
      const spread = channels.slice(0, 3).reduce((sum, channel) => sum + channel.stdev, 0);
      expect(spread).toBeGreaterThan(6);
    },
  );

  it("lays every soft layer in at its place", async () => {
    const svg = new Svg(100, 100);
    svg.fillCanvas("#000000");
    // 200 design pixels are about 18 on this 100-pixel canvas.
    svg.soft(200, [circle(50, 50, 20, `fill="#ffffff"`)]);
    // About 0.09 pixels of blur here, below MIN_BLUR, so this layer takes the unblurred branch.
    // Its disc lies clear of the points sampled below.
    svg.soft(1, [circle(10, 10, 5, `fill="#ff0000"`)], { opacity: 0.5 });
    const document = svg.toDocument();
    expect(document.layers).toHaveLength(2);
    const text = await resolveSoftLayers(document);
    // A marker left behind would be a plain SVG comment, and its layer would silently vanish from
    // the picture.
    expect(text).not.toContain("soft-layer");
    expect(text.match(/<image /g)).toHaveLength(2);
    // The blurred disc is brightest in its middle and fades out well before the corners.
    const { data, info } = await sharp(Buffer.from(text))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Reads the first channel, red; an index past the data gives -1.
    const at = (x: number, y: number): number => data[(y * info.width + x) * info.channels] ?? -1;
    expect(at(50, 50)).toBeGreaterThan(at(50, 25));
    expect(at(50, 25)).toBeGreaterThan(at(95, 95));
  });
});
