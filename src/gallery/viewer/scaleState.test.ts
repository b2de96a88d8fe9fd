/*
 * Checks the zoom arithmetic against a 412 x 915 view: the ratios a picture gets, the state a
 * ratio falls in, where zooming goes and how far the picture then moves. Ratios are relative to
 * the scale at which the whole picture is visible, so 1 stands for that first scale throughout.
 */
import { describe, expect, it } from "vitest";
import {
  containedSize,
  doubleTapStep,
  ratioOf,
  type ScaleState,
  scaleStateOf,
  zoomedRatio,
  zoomOffset,
  zoomRatiosOf,
} from "./scaleState";

const PHONE = { width: 412, height: 915 };

describe("zoomRatiosOf", () => {
  // Covering is the larger of the two view-to-picture ratios over the smaller. For 1080 x 2340
  // they are 412 / 1080 = 0.3815 and 915 / 2340 = 0.3910, which gives 1.025. The landscape photo
  // fits by width instead, 0.103 against 0.305, which gives about 2.96.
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
    // Contained scale is 412 / 1080, so natural is 1080 / 412 = 2.621, and multiplying the shown
    // width by it gives the pixel width back.
    expect(contained.width * ratios.natural).toBeCloseTo(1080);
  });

  // A zero size would otherwise divide by zero; the guard returns fixed ratios instead.
  it("a picture not yet measured gets neutral ratios", () => {
    expect(zoomRatiosOf(PHONE, { width: 0, height: 0 })).toEqual({ covering: 1, natural: 1, min: 1, max: 2 });
  });
});

describe("scaleStateOf and doubleTapStep", () => {
  const ratios = zoomRatiosOf(PHONE, { width: 1080, height: 2340 });

  // For this picture covering is 1.025, max 2.05 and natural 2.621. 1.001 lies within the 0.005
  // tolerance of 1 and stays initial, while 1.025 lies outside it and is told apart as covering.
  // 1.6 and max match no named scale, so they count as zoomedIn.
  it.each([
    { ratio: 1, state: "initial", next: "zoomed" },
    { ratio: 1.001, state: "initial", next: "zoomed" },
    { ratio: ratios.max, state: "zoomedIn", next: "initial" },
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

describe("zoomedRatio", () => {
  it.each([
    // phone-shaped: covering is 1.025 x the first scale, which would hardly show, so the largest scale
    { picture: "a wallpaper nearly the screen's shape", size: { width: 1080, height: 2340 }, goes: "max" },
    { picture: "one of the screen's own shape", size: { width: 824, height: 1830 }, goes: "max" },
    { picture: "a landscape photo", size: { width: 4000, height: 3000 }, goes: "covering" },
    { picture: "a square thumbnail", size: { width: 540, height: 540 }, goes: "covering" },
  ] as const)("for $picture zooming goes to $goes", ({ size, goes }) => {
    const ratios = zoomRatiosOf(PHONE, size);
    expect(zoomedRatio(ratios)).toBe(ratios[goes]);
    expect(ratioOf("zoomed", ratios)).toBe(ratios[goes]);
    expect(ratioOf("initial", ratios)).toBe(1);
    // Holds for each row: where covering falls below 1.25, max is twice covering and so at least
    // 2.
    expect(zoomedRatio(ratios)).toBeGreaterThanOrEqual(1.25);
  });
});

describe("zoomOffset", () => {
  // Shown at 412 x 892.7, so at scale 2 the vertical limit is (1785.3 - 915) / 2 = 435.2. The
  // point (150, 357.5) wants (206 - 150) * 2 = 112 and (457.5 - 357.5) * 2 = 200, both within
  // limits. Focus x = 0 wants 412 and is held to 206.
  const shown = containedSize(PHONE, { width: 1080, height: 2340 });
  it.each([
    { case: "no focus keeps the picture centred", focus: undefined, offset: { x: 0, y: 0 } },
    { case: "the centre stays put", focus: { x: 206, y: 457.5 }, offset: { x: 0, y: 0 } },
    {
      case: "a point left of and above the centre comes to it",
      focus: { x: 150, y: 357.5 },
      offset: { x: 112, y: 200 },
    },
    // the picture is 824 wide at scale 2: it may move at most (824 - 412) / 2 = 206 either way
    {
      case: "a point by the edge moves only as far as the edge allows",
      focus: { x: 0, y: 457.5 },
      offset: { x: 206, y: 0 },
    },
    { case: "and by the other edge", focus: { x: 412, y: 457.5 }, offset: { x: -206, y: 0 } },
  ])("$case", ({ focus, offset }) => {
    const moved = zoomOffset(PHONE, shown, 2, focus);
    expect(moved.x).toBeCloseTo(offset.x, 9);
    expect(moved.y).toBeCloseTo(offset.y, 9);
  });

  it("a picture still shorter than the view zoomed is not moved up or down", () => {
    // 412 x 309 at the first scale, 494.4 x 370.8 zoomed to 1.2
    const landscape = containedSize(PHONE, { width: 4000, height: 3000 });
    // The focus asks for (457.5 - 100) * 1.2 = 429 downwards, but 370.8 is less than 915, so the
    // limit is 0.
    expect(zoomOffset(PHONE, landscape, 1.2, { x: 206, y: 100 })).toEqual({ x: 0, y: 0 });
  });
});
