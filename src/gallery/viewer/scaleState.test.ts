import { describe, expect, it } from "vitest";
import { containedSize, doubleTapStep, type ScaleState, scaleStateOf, zoomRatiosOf } from "./scaleState";

const PHONE = { width: 412, height: 915 };

describe("zoomRatiosOf", () => {
  it.each([
    { picture: "a tall wallpaper", size: { width: 1080, height: 2340 }, covering: 915 / 2340 / (412 / 1080) },
    {
      picture: "a landscape photo",
      size: { width: 4000, height: 3000 },
      covering: 915 / 3000 / (412 / 4000),
    },
    { picture: "a square thumbnail", size: { width: 540, height: 540 }, covering: 915 / 412 },
    { picture: "one of the screen's own shape", size: { width: 824, height: 1830 }, covering: 1 },
  ])("for $picture, covering = covered / contained and max = 2 × covering", ({ size, covering }) => {
    const ratios = zoomRatiosOf(PHONE, size);
    expect(ratios.covering).toBeCloseTo(covering, 9);
    expect(ratios.max).toBeCloseTo(2 * covering, 9);
    expect(ratios.min).toBe(1);
  });

  it("natural size is one picture pixel per view pixel", () => {
    const picture = { width: 1080, height: 2340 };
    const ratios = zoomRatiosOf(PHONE, picture);
    const contained = containedSize(PHONE, picture);
    expect(contained.width).toBeCloseTo(412);
    expect(contained.height).toBeLessThan(915);
    expect(contained.width * ratios.natural).toBeCloseTo(1080);
  });

  it("a picture not yet measured gets neutral ratios", () => {
    expect(zoomRatiosOf(PHONE, { width: 0, height: 0 })).toEqual({ covering: 1, natural: 1, min: 1, max: 2 });
  });
});

describe("scaleStateOf and doubleTapStep", () => {
  const ratios = zoomRatiosOf(PHONE, { width: 1080, height: 2340 });

  it.each([
    { ratio: 1, state: "initial", next: "covering" },
    { ratio: 1.001, state: "initial", next: "covering" },
    { ratio: ratios.covering, state: "covering", next: "initial" },
    { ratio: ratios.natural, state: "natural", next: "initial" },
    { ratio: 1.6, state: "zoomedIn", next: "initial" },
    { ratio: 0.8, state: "zoomedOut", next: "initial" },
  ] as { ratio: number; state: ScaleState; next: string }[])(
    "ratio $ratio is $state; a double tap then goes to $next",
    ({ ratio, state, next }) => {
      expect(scaleStateOf(ratio, ratios)).toBe(state);
      expect(doubleTapStep(state)).toBe(next);
    },
  );
});
