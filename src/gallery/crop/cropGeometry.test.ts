/*
 * Pins down the crop frame's arithmetic with worked numbers: the first frame, the mapping between
 * screen and picture pixels, and the limits on moving and resizing by pointer or key. Frames and
 * bounds are in layout pixels, and the picture's drawn rectangle links them to its own pixels.
 * Most cases lay a picture out with `contained`, or take fixed bounds, then compare the resulting
 * rectangle. Layout values are mostly compared to nine decimals because of float rounding, while
 * picture pixels must be exact whole numbers.
 */
import { describe, expect, it } from "vitest";
import {
  type ArrowKey,
  centredMaxFrame,
  constrainFrame,
  type FrameGesture,
  fitFrame,
  frameAfterKey,
  frameToPicturePixels,
  insideBounds,
  picturePixelsToFrame,
  type Rect,
} from "./cropGeometry";

/**
 * Width over height, about 0.4503. The portrait picture's ratio is about 0.4615, slightly wider,
 * so a frame of this shape is limited by the picture's height.
 */
const PHONE = 412 / 915;
const PORTRAIT = { width: 1080, height: 2340 };

/** Where a picture is drawn when contained, centred, in an area of the given size. */
function contained(
  area: { width: number; height: number },
  picture: { width: number; height: number },
): Rect {
  // The smaller ratio makes the whole picture fit. For 1080 x 2340 in 412 x 703 it is 703 / 2340,
  // about 0.3004, giving a width of about 324.5 and margins of about 43.8 at left and right.
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

describe("the first frame", () => {
  it("over a 1080 x 2340 picture is the full height, centred, and crops 1054 x 2340 pixels", () => {
    const shown = contained({ width: 412, height: 703 }, PORTRAIT);
    const frame = centredMaxFrame(shown, PHONE);
    expect(frame.height).toBeCloseTo(shown.height, 9);
    expect(frame.width / frame.height).toBeCloseTo(PHONE, 9);
    // Equal gaps on both sides: the left one is measured from the picture's edge, not from the
    // area's.
    expect(frame.x - shown.x).toBeCloseTo(shown.x + shown.width - (frame.x + frame.width), 9);
    // 2340 x 412 / 915 is about 1053.6, rounded to 1054; half of the remaining 26.4 is about 13.2,
    // rounded to 13.
    expect(frameToPicturePixels(frame, shown, PORTRAIT)).toEqual({ x: 13, y: 0, width: 1054, height: 2340 });
  });

  // In each row the width is the picture's height times the phone's ratio. For the landscape
  // picture 1080 gives about 486.3, so 486, and x is (2340 - 486.3) / 2, about 926.9, so 927.
  it.each([
    ["a landscape picture", { width: 2340, height: 1080 }, { x: 927, y: 0, width: 486, height: 1080 }],
    ["a square picture", { width: 1000, height: 1000 }, { x: 275, y: 0, width: 450, height: 1000 }],
    [
      "a picture wider than the phone",
      { width: 1080, height: 2000 },
      { x: 90, y: 0, width: 901, height: 2000 },
    ],
  ])("over %s takes the full height, centred", (_, picture, pixels) => {
    const shown = contained({ width: 412, height: 600 }, picture);
    expect(frameToPicturePixels(centredMaxFrame(shown, PHONE), shown, picture)).toEqual(pixels);
  });

  it("over a picture narrower than the phone takes the full width, centred", () => {
    const picture = { width: 500, height: 2000 };
    const shown = contained({ width: 412, height: 600 }, picture);
    const pixels = frameToPicturePixels(centredMaxFrame(shown, PHONE), shown, picture);
    // Here the width is the limit: 500 / 0.4503 is about 1110.4 high, and half of the remaining
    // 889.6 puts the top at 445.
    expect(pixels).toEqual({ x: 0, y: 445, width: 500, height: 1110 });
  });
});

describe("frameToPicturePixels", () => {
  // Half the size of the portrait picture, so one layout pixel covers two picture pixels. The
  // offset of 10 and 20 has to be subtracted before scaling.
  const shown = { x: 10, y: 20, width: 540, height: 1170 };

  it("maps a frame to the picture pixels under it, at the picture's own resolution", () => {
    // The offset 25.5 becomes 51, and the height 300.2 becomes 600.4, which rounds to 600.
    const frame = { x: 10 + 25.5, y: 20 + 100, width: 200, height: 300.2 };
    expect(frameToPicturePixels(frame, shown, PORTRAIT)).toEqual({ x: 51, y: 200, width: 400, height: 600 });
  });

  it("keeps a frame that sticks out by float noise inside the picture", () => {
    // Sticks out by 0.0001 at the top left and by 0.0002 at the bottom right. The result must
    // still be the whole picture, with no negative origin and no extra pixel.
    const frame = { x: 9.9999, y: 19.9999, width: 540.0003, height: 1170.0003 };
    expect(frameToPicturePixels(frame, shown, PORTRAIT)).toEqual({ x: 0, y: 0, ...PORTRAIT });
  });

  it("and back: a picture laid out anew keeps the frame over the same pixels", () => {
    const pixels = { x: 100, y: 300, width: 450, height: 999 };
    const before = picturePixelsToFrame(pixels, shown, PORTRAIT);
    expect(frameToPicturePixels(before, shown, PORTRAIT)).toEqual(pixels);
    // The drawn picture shrinks to 300 x 650 at x = 56, so the 450 x 999 selection becomes a frame
    // of 125 x 277.5. Converting back must give the same pixels, or the selection would drift with
    // every new layout.
    const smaller = contained({ width: 412, height: 650 }, PORTRAIT);
    const after = fitFrame(picturePixelsToFrame(pixels, smaller, PORTRAIT), smaller, 450 / 999);
    expect(frameToPicturePixels(after, smaller, PORTRAIT)).toEqual(pixels);
  });
});

describe("constrainFrame", () => {
  // Reaches from 40 to 370 across and from 0 to 700 down. A 90 x 200 frame can therefore have its
  // corner at most at 280, 500, where the move past the far corner ends.
  const bounds = { x: 40, y: 0, width: 330, height: 700 };
  const current = { x: 100, y: 100, width: 90, height: 200 };
  const aspect = 90 / 200;

  // Columns: name, gesture, proposed frame, expected frame. A move keeps the size and limits each
  // axis on its own. A resize keeps the current top-left corner, even when the proposal has
  // another one, as in the last row. From 100, 100 there is room for 270 x 600, which has exactly
  // the aspect ratio.
  it.each<[string, FrameGesture, Rect, Rect]>([
    ["a move inside is kept", "move", { ...current, x: 120, y: 50 }, { ...current, x: 120, y: 50 }],
    [
      "a move past the left edge slides along it",
      "move",
      { ...current, x: 0, y: 150 },
      { ...current, x: 40, y: 150 },
    ],
    [
      "a move past the top edge slides along it",
      "move",
      { ...current, x: 130, y: -30 },
      { ...current, x: 130, y: 0 },
    ],
    [
      "a move past the far corner stops in it",
      "move",
      { ...current, x: 900, y: 900 },
      { ...current, x: 280, y: 500 },
    ],
    [
      "a resize inside is kept",
      "resize",
      { ...current, width: 180, height: 400 },
      { ...current, width: 180, height: 400 },
    ],
    [
      "a resize past the bottom edge stops at it",
      "resize",
      { ...current, width: 360, height: 800 },
      { ...current, width: 270, height: 600 },
    ],
    [
      "a resize below the smallest frame stops at it",
      "resize",
      { ...current, width: 18, height: 40 },
      { ...current, width: 45, height: 100 },
    ],
    [
      "a drag back past the corner leaves the smallest frame",
      "resize",
      { x: 60, y: 20, width: 90, height: 200 },
      { ...current, width: 45, height: 100 },
    ],
  ])("%s", (_, gesture, proposed, expected) => {
    // The last argument is the smallest width; at this aspect ratio it means a height of 100.
    const result = constrainFrame(gesture, proposed, current, bounds, aspect, 45);
    expect(result.x).toBeCloseTo(expected.x, 9);
    expect(result.y).toBeCloseTo(expected.y, 9);
    expect(result.width).toBeCloseTo(expected.width, 9);
    expect(result.height).toBeCloseTo(expected.height, 9);
    // Whatever the gesture proposes, the result must lie within the bounds.
    expect(insideBounds(result, bounds)).toBe(true);
  });

  it("a resize past the right edge stops at it, keeping the aspect ratio", () => {
    const wide = { x: 0, y: 0, width: 200, height: 1000 };
    // Leaves 50 px to the right and 990 below, so the right edge alone decides: width 50, and
    // height 50 / 0.5 = 100.
    const start = { x: 150, y: 10, width: 20, height: 40 };
    const result = constrainFrame("resize", { ...start, width: 100, height: 200 }, start, wide, 0.5, 10);
    expect(result).toEqual({ x: 150, y: 10, width: 50, height: 100 });
  });
});

describe("frameAfterKey", () => {
  const bounds = { x: 40, y: 0, width: 330, height: 700 };
  const aspect = 90 / 200;
  const current = { x: 100, y: 100, width: 90, height: 200 };
  // Only 4 px from the left bound, less than one step of 10, so the move has to stop at 40.
  const atLeftEdge = { ...current, x: 44 };
  // The bottom edge is at 695, so a step of 10 would overshoot 700; only 5 px are added and the
  // width follows the height of 205.
  const nearBottom = { x: 100, y: 495, width: 90, height: 200 };

  // Columns: name, key, whether Shift is held, starting frame, expected frame. With Shift, left
  // and right change the width by the step and derive the height (100 / 0.45, about 222.2), while
  // up and down change the height and derive the width (210 x 0.45 = 94.5).
  it.each<[string, ArrowKey, boolean, Rect, Rect]>([
    ["right moves it right", "ArrowRight", false, current, { ...current, x: 110 }],
    ["left moves it left", "ArrowLeft", false, current, { ...current, x: 90 }],
    ["up moves it up", "ArrowUp", false, current, { ...current, y: 90 }],
    ["down moves it down", "ArrowDown", false, current, { ...current, y: 110 }],
    ["left at the picture's edge stops on it", "ArrowLeft", false, atLeftEdge, { ...current, x: 40 }],
    [
      "Shift+right widens it from its top-left corner",
      "ArrowRight",
      true,
      current,
      { ...current, width: 100, height: 100 / aspect },
    ],
    ["Shift+left narrows it", "ArrowLeft", true, current, { ...current, width: 80, height: 80 / aspect }],
    [
      "Shift+down makes it 10 px taller",
      "ArrowDown",
      true,
      current,
      { ...current, width: 210 * aspect, height: 210 },
    ],
    [
      "Shift+up makes it 10 px shorter",
      "ArrowUp",
      true,
      current,
      { ...current, width: 190 * aspect, height: 190 },
    ],
    [
      "Shift+down at the picture's bottom stops there",
      "ArrowDown",
      true,
      nearBottom,
      { ...nearBottom, width: 205 * aspect, height: 205 },
    ],
    [
      "Shift+left at the smallest frame stays",
      "ArrowLeft",
      true,
      { ...current, width: 48, height: 48 / aspect },
      { ...current, width: 48, height: 48 / aspect },
    ],
  ])("%s", (_, key, resize, start, expected) => {
    // 48 is the smallest width and 10 the step. A frame already 48 wide would shrink to 38, so it
    // stays as it is.
    const result = frameAfterKey(key, resize, start, bounds, aspect, 48, 10);
    expect(result.x).toBeCloseTo(expected.x, 9);
    expect(result.y).toBeCloseTo(expected.y, 9);
    expect(result.width).toBeCloseTo(expected.width, 9);
    expect(result.height).toBeCloseTo(expected.height, 9);
    expect(insideBounds(result, bounds)).toBe(true);
  });
});
