/*
 * Opens a wallpaper in crop mode and checks by measurement where the crop frame starts and how
 * touch drags resize and move it. openCropMode leads to the cropper, touchDrag moves the finger,
 * and cropperGeometry reads the result back. Drags start from page coordinates given by
 * boundingBox, while the checks compare values in the cropper's coordinates, so the two must not
 * be mixed.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test, topScreen } from "./harness";
import { type Point, touchscreen } from "./touch";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The frame and the picture in the cropper's own coordinates, and the picture's own size. */
function cropperGeometry(page: Page) {
  // The callback runs in the browser and only plain data comes back, so it returns numbers instead
  // of elements.
  return page.evaluate(() => {
    const canvas = (document.querySelector("cropper-canvas") as HTMLElement).getBoundingClientRect();
    const selection = document.querySelector("cropper-selection") as HTMLElement & Box;
    const image = document.querySelector("cropper-image") as HTMLElement & { $image: HTMLImageElement };
    // Measured in the viewport, so the canvas's corner is subtracted below: a picture at 35 in a
    // canvas at 20 gets x = 15.
    const shown = image.getBoundingClientRect();
    return {
      frame: { x: selection.x, y: selection.y, width: selection.width, height: selection.height },
      picture: {
        x: shown.left - canvas.left,
        y: shown.top - canvas.top,
        width: shown.width,
        height: shown.height,
      },
      natural: { width: image.$image.naturalWidth, height: image.$image.naturalHeight },
      canvas: { width: canvas.width, height: canvas.height },
    };
  });
}

/** A one-finger drag, as a touch screen sends it. */
async function touchDrag(page: Page, from: Point, to: Point) {
  await (await touchscreen(page)).drag(from, to, 10);
}

/**
 * Allows half a pixel on each side for rounding: with a picture ending at 400, a frame ending at
 * 400.4 passes and one at 400.6 fails.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

async function openCropMode(page: Page) {
  await openApp(page, "/", { interstitial: "fail" });
  await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).click();
  await topScreen(page)
    .getByRole("button", { name: /^cw12, picture \d+ of \d+$/ })
    .click();
  await topScreen(page).getByRole("button", { name: "SET AS WALLPAPER" }).click();
  // Waits for the cropper to show, so callers can measure at once.
  await expect(page.locator("cropper-selection")).toBeVisible();
  await expect(page.getByRole("button", { name: "Crop and set as wallpaper" })).toBeVisible();
}

test.describe("the crop frame", () => {
  test("starts centred on the whole picture, as large as fits, in the screen's shape", async ({ page }) => {
    await openCropMode(page);
    const { frame, picture, natural, canvas } = await cropperGeometry(page);
    // The picture is shown whole, at its own shape, centred in the cropper.
    expect(picture.width / picture.height).toBeCloseTo(natural.width / natural.height, 3);
    // Equal gaps left and right: a picture 400 wide at x = 6 gives 12 + 400 = 412, the width of a
    // 412 canvas.
    expect(picture.x * 2 + picture.width).toBeCloseTo(canvas.width, 0);
    // 1080 x 2340 is a little wider than the phone: the frame takes the full height, centred.
    expect(frame.width / frame.height).toBeCloseTo(412 / 915, 4);
    // 1080 / 2340 is about 0.462 and 412 / 915 about 0.450, so at full height the frame covers
    // some 97.6% of the picture's width.
    expect(frame.height).toBeCloseTo(picture.height, 1);
    expect(frame.y).toBeCloseTo(picture.y, 1);
    expect(frame.x - picture.x).toBeCloseTo(picture.x + picture.width - (frame.x + frame.width), 1);
  });

  test("is resized by its bottom-right handle and moved by touch, never leaving the picture", async ({
    page,
  }) => {
    await openCropMode(page);
    const handle = await page.getByTestId("crop-handle").boundingBox();
    // boundingBox gives null for an element that isn't visible.
    if (!handle) throw new Error("no handle");
    const start = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    await touchDrag(page, start, { x: start.x - 120, y: start.y - 300 });
    const resized = await cropperGeometry(page);
    const before = resized.frame;
    // The frame started at about 97.6% of the width, so this passes only if the drag really shrank
    // it.
    expect(before.width).toBeLessThan(resized.picture.width * 0.75);
    expect(before.width / before.height).toBeCloseTo(412 / 915, 3);

    // Dragged far down and right, it stops at the picture's corner.
    const inside = await page.locator("cropper-selection").boundingBox();
    if (!inside) throw new Error("no frame");
    // A point inside the frame, away from its corner handle, so the drag moves the frame instead
    // of resizing it.
    const grab = { x: inside.x + inside.width / 2, y: inside.y + inside.height / 3 };
    await touchDrag(page, grab, { x: grab.x + 400, y: grab.y + 900 });
    const moved = await cropperGeometry(page);
    // The width is unchanged, so the edge stopped the move without squeezing the frame.
    expect(moved.frame.width).toBeCloseTo(before.width, 3);
    expect(moved.frame.x + moved.frame.width).toBeCloseTo(moved.picture.x + moved.picture.width, 1);
    expect(moved.frame.y + moved.frame.height).toBeCloseTo(moved.picture.y + moved.picture.height, 1);

    // Dragged far up and left, it stops at the other corner; grown from there, it stops at the bottom edge.
    const again = await page.locator("cropper-selection").boundingBox();
    if (!again) throw new Error("no frame");
    const hold = { x: again.x + again.width / 2, y: again.y + again.height / 2 };
    await touchDrag(page, hold, { x: hold.x - 500, y: hold.y - 900 });
    const topLeft = (await cropperGeometry(page)).frame;
    // Compared with the picture as measured before this drag, so the picture must have stayed put
    // while the frame moved.
    expect(topLeft.x).toBeCloseTo(moved.picture.x, 1);
    expect(topLeft.y).toBeCloseTo(moved.picture.y, 1);
    // The handle travelled with the frame, so its earlier position is no longer valid.
    const corner = await page.getByTestId("crop-handle").boundingBox();
    if (!corner) throw new Error("no handle");
    const from = { x: corner.x + corner.width / 2, y: corner.y + corner.height / 2 };
    await touchDrag(page, from, { x: from.x + 300, y: from.y + 700 });
    const grown = await cropperGeometry(page);
    expect(within(grown.frame, grown.picture)).toBe(true);
    // Growing from the top-left corner in the fixed shape, the frame runs out of height before
    // width, so it ends at the picture's full height.
    expect(grown.frame.height).toBeCloseTo(grown.picture.height, 1);
    expect(grown.frame.width / grown.frame.height).toBeCloseTo(412 / 915, 3);
  });
});
