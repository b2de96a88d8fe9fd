/*
 * Checks how variant paths are built and how they are joined into the `src`, `srcSet` and `sizes`
 * of a picture. The cases call the functions with literal paths and a URL mapper passed in, so no
 * image or browser is involved.
 */
import { describe, expect, it } from "vitest";
import { PICTURE_VARIANT_WIDTHS, pictureSourcesOf, pictureVariantPathOf } from "./pictureVariants";

describe("picture variants", () => {
  it("names each copy after the picture, so pictures that differ only in extension never share one", () => {
    expect(pictureVariantPathOf("downloaded_assets/a/file_1.png", 400)).toBe(
      "downloaded_assets/a/file_1.png.w400.webp",
    );
    expect(pictureVariantPathOf("a/f.jpg", 400)).not.toBe(pictureVariantPathOf("a/f.png", 400));
    expect(pictureVariantPathOf("downloaded_assets/a/file_1.png", 400, "avif")).toBe(
      "downloaded_assets/a/file_1.png.w400.avif",
    );
  });

  it("offers every width through the asset URLs and names the drawn width", () => {
    // The fractional width 400.4 checks the rounding: `sizes` must come out as "400px".
    const sources = pictureSourcesOf("d/p.png", 400.4, (path) => `/assets/${path}`);
    expect(sources.src).toBe("/assets/d/p.png");
    expect(sources.sizes).toBe("400px");
    const candidates = sources.srcSet.split(", ").map((entry) => entry.split(" "));
    expect(candidates.map(([, width]) => width)).toEqual(PICTURE_VARIANT_WIDTHS.map((w) => `${w}w`));
    expect(candidates[0]?.[0]).toBe("/assets/d/p.png.w200.webp");
    const avif = pictureSourcesOf("d/p.png", "50vw", (path) => `/assets/${path}`, "avif");
    expect(avif.srcSet.split(", ").at(-1)).toBe("/assets/d/p.png.w1080.avif 1080w");
    expect(avif.sizes).toBe("50vw");
  });

  it.each([
    // drawn CSS width on a 412-wide phone -> the copies 1x, 2x and 3x pick (smallest at least that wide)
    [201, [300, 600, 800]],
    [304, [400, 800, 1080]],
    [402, [600, 1080, 1080]],
  ])("covers a picture drawn %i px wide at one to three times its density", (drawn, picked) => {
    // Stands in for the browser's choice: the first width that is large enough, which relies on
    // the list being in ascending order, or the largest copy when none is.
    const pick = (pixels: number) =>
      PICTURE_VARIANT_WIDTHS.find((width) => width >= pixels) ?? PICTURE_VARIANT_WIDTHS.at(-1);
    // For 304 the needs are 304, 608 and 912 pixels, giving 400, 800 and 1080. For 402 the third
    // need, 1206, exceeds every copy and falls back to 1080.
    expect([1, 2, 3].map((density) => pick(drawn * density))).toEqual(picked);
    // A width of 0 is raised to 1px.
    expect(pictureSourcesOf("p.jpg", 0, (p) => p).sizes).toBe("1px");
  });
});
