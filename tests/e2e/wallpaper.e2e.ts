/*
 * Drives the picture viewer in a browser through cropping a picture for the wallpaper and sharing
 * one, against a simulated device. Each test opens a picture from the dashboard, acts through the
 * viewer's buttons, and then compares the screen with the device's journal of calls and, for some
 * crops, with what its wallpaper service stored. Request routes, init scripts and a fake clock
 * have to be set up before the step they are meant to affect. The last group holds back the code
 * of the dialogs, to see what the viewer does while that code is on its way or cannot come.
 */
import type { Page } from "@playwright/test";
import type { SimDevice } from "../../src/platform/sim";
import { afterSomeFrames, expect, journal, openApp, type Profile, test, topScreen } from "./harness";

/**
 * Written in the rgb() form because toHaveCSS compares with the browser's computed style, which
 * would not equal a hex string.
 */
const PRIMARY = "rgb(68, 203, 96)";
const ERROR = "rgb(207, 102, 121)";

/**
 * Being a type, this can be used inside page.evaluate callbacks, which run in the page and cannot
 * reach values of this module.
 */
type AppWindow = Window & { simDevice: SimDevice };

/** Opens "Wallpaper <gallery>" from the dashboard and the picture at `index` from its grid. */
async function openPicture(page: Page, profile: Profile, gallery: number, title: string) {
  // The profile is spread last, so a test can override the failing interstitial; an empty profile
  // keeps it.
  await openApp(page, "/", { interstitial: "fail", ...profile });
  await topScreen(page)
    .getByRole("link", { name: `Wallpaper ${gallery}` })
    .click();
  // The pattern is anchored at both ends, so "cw12" matches "cw12, picture 3 of 15" but not a
  // longer title that contains it. The title goes in as pattern source: one with characters such
  // as a dot or a bracket would have to be escaped.
  await topScreen(page)
    .getByRole("button", { name: new RegExp(`^${title}, picture \\d+ of \\d+$`) })
    .click();
  await expect(viewer(page)).toHaveAttribute("data-mode", "viewing");
  await expect(viewer(page).getByRole("heading", { name: title })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so calling this again after a change of mode or
 * screen finds the element that is there now.
 */
const viewer = (page: Page) => topScreen(page).getByTestId("picture-viewer");

async function startCrop(page: Page) {
  await viewer(page).getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await expect(viewer(page)).toHaveAttribute("data-mode", "crop");
  // The mode can change before the cropper is drawn, and expectedCropSize and the drag on the
  // handle measure its elements, so crop mode counts as started only when the frame is visible.
  await expect(page.locator("cropper-selection")).toBeVisible();
}

/** The frame's picture pixels as the crop should take them: the frame over the picture, at its resolution. */
function expectedCropSize(page: Page) {
  // Reads the live crop elements, so it has to run in crop mode, after any drag and before
  // cropAndChoose leaves that mode.
  return page.evaluate(() => {
    const selection = document.querySelector("cropper-selection") as HTMLElement & {
      width: number;
      height: number;
    };
    const image = document.querySelector("cropper-image") as HTMLElement & { $image: HTMLImageElement };
    const shown = image.getBoundingClientRect();
    // One scale serves both sides, as the picture keeps its proportions. A picture 1080 pixels
    // wide shown 360 wide gives 3, so a frame of 200 by 444 is expected as a crop of 600 by 1332.
    const scale = image.$image.naturalWidth / shown.width;
    return { width: Math.round(selection.width * scale), height: Math.round(selection.height * scale) };
  });
}

/**
 * Keeps the arguments alone, in journal order, so that one toEqual checks the number of calls,
 * their order and their content.
 */
const wallpaperCalls = async (page: Page) => (await journal(page, "wallpaper")).map((entry) => entry.args);

/** Crops, and answers the "Set wallpaper" dialog with `location` (or dismisses it with back). */
async function cropAndChoose(page: Page, location: "Home screen" | "Lock screen" | "Both" | "back") {
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
  await expect(dialog).toBeVisible();
  // The viewer is back in viewing mode while the question is still open, so dismissing the dialog
  // has no crop mode to return to.
  await expect(viewer(page)).toHaveAttribute("data-mode", "viewing");
  if (location === "back") await page.goBack();
  else await dialog.getByRole("button", { name: location }).click();
  // Waiting for the dialog to go lets callers look at the snack bar and the journal without it in
  // the way.
  await expect(dialog).toBeHidden();
}

const snackbar = (page: Page) => page.getByRole("alert");

/** The snack bar rests 8 px above the banner bar, which stays whole, and the buttons have risen above it. */
async function expectSnackbarAboveBanner(page: Page) {
  const bar = await topScreen(page).getByTestId("banner-slot").boundingBox();
  // A bar with no box fails here, since undefined is not a number, so the zero fallback for its
  // position further down never decides the result.
  expect(bar?.height).toBeGreaterThan(50);
  // Takes the pending box, so each poll measures anew, and rounds away fractions of a pixel that
  // layout may leave.
  const bottomOf = async (box: Promise<{ y: number; height: number } | null>) => {
    const { y = 0, height = 0 } = (await box) ?? {};
    return Math.round(y + height);
  };
  // Polled because the snack bar may still be moving into place. With the banner's top at 855, its
  // bottom has to come to rest at 847.
  await expect.poll(() => bottomOf(snackbar(page).boundingBox())).toBe(Math.round((bar?.y ?? 0) - 8));
  // Read only after the poll above has found the snack bar at rest; a top measured during its
  // movement would be the wrong limit for the button.
  const snackTop = (await snackbar(page).boundingBox())?.y ?? 0;
  await expect
    .poll(() => bottomOf(viewer(page).getByRole("button", { name: "SET AS WALLPAPER" }).boundingBox()))
    .toBeLessThanOrEqual(Math.round(snackTop));
}

test.describe("setting a picture as wallpaper", () => {
  test("crops the third picture in a frame of the screen's shape and sets it on both screens", async ({
    page,
  }) => {
    await openPicture(page, {}, 1, "cw12");
    await startCrop(page);
    await expect(viewer(page).getByRole("heading", { name: "cw12" })).toBeVisible();
    const frame = await page.locator("cropper-selection").boundingBox();
    // Two digits allow a difference under 0.005 from 412 / 915, about 0.450, which leaves room for
    // rounding in layout. A missing frame gives 0 / 1 and fails.
    expect((frame?.width ?? 0) / (frame?.height ?? 1)).toBeCloseTo(412 / 915, 2);
    await expect(page.locator("cropper-handle")).toHaveCount(1);
    await expect(page.getByTestId("crop-handle-knob")).toBeVisible();
    const cropSize = await expectedCropSize(page);

    await cropAndChoose(page, "Both");
    await expect(snackbar(page)).toHaveText("Wallpaper set");
    await expect(snackbar(page)).toHaveCSS("background-color", PRIMARY);
    await expectSnackbarAboveBanner(page);
    const calls = await wallpaperCalls(page);
    // "Both" makes two calls on the one file, location 1 before location 2; the tests that choose
    // "Home screen" expect location 1 alone.
    expect(calls).toEqual([
      { filePath: "/CACHE/cropped_image.jpg", wallpaperLocation: 1 },
      { filePath: "/CACHE/cropped_image.jpg", wallpaperLocation: 2 },
    ]);
    const stored = await page.evaluate(() =>
      (window as unknown as AppWindow).simDevice.wallpaperService.stored("lock"),
    );
    // Spreading the expected size in checks the stored width and height too, so a crop taken at
    // screen resolution instead of the picture's own would fail.
    expect(stored).toMatchObject({ filePath: "/CACHE/cropped_image.jpg", ...cropSize });
    await expect(viewer(page).getByRole("heading", { name: "cw12" })).toBeVisible();
  });

  for (const where of ["in a worker", "on the page where workers cannot draw"] as const) {
    test(`the crop is encoded ${where}, as a JPEG of the framed pixels`, async ({ page }) => {
      // Init scripts run before the page's own scripts on each later navigation, so this is
      // registered before openPicture for the app to find no OffscreenCanvas from its start.
      if (where !== "in a worker")
        await page.addInitScript(() => {
          delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
        });
      // Collected from before the app opens, so that a worker started early is not missed.
      const workers: string[] = [];
      page.on("worker", (worker) => workers.push(worker.url()));
      await openPicture(page, {}, 1, "cw12");
      await startCrop(page);
      const cropSize = await expectedCropSize(page);
      await cropAndChoose(page, "Home screen");
      await expect(snackbar(page)).toHaveText("Wallpaper set");
      const stored = await page.evaluate(async () => {
        const device = (window as unknown as AppWindow).simDevice;
        const file = await device.tempFiles.readFile("/CACHE/cropped_image.jpg");
        // The first three bytes are spread into a plain array to compare with the JPEG signature:
        // the start-of-image marker ff d8 and the ff that begins the next marker.
        return { head: [...file.subarray(0, 3)], ...device.wallpaperService.stored("home") };
      });
      expect(stored).toMatchObject({
        head: [0xff, 0xd8, 0xff],
        filePath: "/CACHE/cropped_image.jpg",
        ...cropSize,
      });
      // Checks both directions: the encoder's worker must appear in the first case and must not in
      // the second, so neither run can pass by taking the other's path.
      expect(workers.some((url) => url.includes("cropEncoder"))).toBe(where === "in a worker");
    });
  }

  test("a second crop overwrites the same file and shows its snack bar again", async ({ page }) => {
    // Installed before the app opens, so the timers it sets run on the test's clock and the five
    // seconds below pass without a real wait.
    await page.clock.install();
    await openPicture(page, {}, 1, "cw12");
    await startCrop(page);
    await cropAndChoose(page, "Home screen");
    await expect(snackbar(page)).toHaveText("Wallpaper set");
    await page.clock.runFor(5000);
    // The first message has to be gone before the second crop, or the later check for the same
    // text could be met by the old snack bar.
    await expect(snackbar(page)).toBeHidden();

    await startCrop(page);
    // A smaller frame this time: the file holds the second crop.
    const handle = page.getByTestId("crop-handle");
    const box = await handle.boundingBox();
    if (!box) throw new Error("no handle");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The press is at the handle's centre but the target is counted from its top left corner: with
    // a handle 40 pixels square, the pointer travels 120 left and 240 up. The steps send moves in
    // between, as a real drag does.
    await page.mouse.move(box.x - 100, box.y - 220, { steps: 8 });
    await page.mouse.up();
    // Measured after the mouse is up, because the drag has changed the frame; the size from before
    // it would describe the first crop.
    const cropSize = await expectedCropSize(page);
    await cropAndChoose(page, "Lock screen");
    await expect(snackbar(page)).toHaveText("Wallpaper set");
    expect((await wallpaperCalls(page)).map((call) => call.filePath)).toEqual([
      "/CACHE/cropped_image.jpg",
      "/CACHE/cropped_image.jpg",
    ]);
    const stored = await page.evaluate(() =>
      (window as unknown as AppWindow).simDevice.wallpaperService.stored("lock"),
    );
    expect(stored).toMatchObject(cropSize);
  });

  for (const answer of ["0", "error"] as const) {
    test(`a service answer of ${answer} shows "There was an error." on the error colour`, async ({
      page,
    }) => {
      await openPicture(page, { wallpaper: answer }, 1, "cw12");
      await startCrop(page);
      await cropAndChoose(page, "Home screen");
      await expect(snackbar(page)).toHaveText("There was an error.");
      await expect(snackbar(page)).toHaveCSS("background-color", ERROR);
      await expectSnackbarAboveBanner(page);
      // The refused call is still in the journal, and exactly once: the error is shown without a
      // second attempt.
      expect(await wallpaperCalls(page)).toEqual([
        { filePath: "/CACHE/cropped_image.jpg", wallpaperLocation: 1 },
      ]);
    });
  }

  test("dismissing the dialog sets nothing and leaves the viewer on the same picture", async ({ page }) => {
    await openPicture(page, {}, 1, "cw12");
    await startCrop(page);
    await cropAndChoose(page, "back");
    await expect(viewer(page)).toHaveAttribute("data-mode", "viewing");
    await expect(viewer(page).getByRole("heading", { name: "cw12" })).toBeVisible();
    await expect(snackbar(page)).toHaveCount(0);
    expect(await wallpaperCalls(page)).toEqual([]);
  });

  test("readying the dialog while the picture is framed leaves the screen, its focus and its tree alone", async ({
    page,
  }) => {
    await page.clock.install();
    await openPicture(page, {}, 1, "cw12");
    await startCrop(page);
    const cropButton = page.getByRole("button", { name: "Crop and set as wallpaper" });
    await cropButton.focus();
    // The hidden list has one entry for each child of the body, so a container left behind changes
    // its length even if no aria-hidden value differs.
    const tree = () =>
      page.evaluate(() => ({
        overlays: document.querySelectorAll('[role="dialog"], [role="presentation"]').length,
        // what a dialog hides from assistive technology while it is open
        hidden: [...document.body.children].map((element) => element.getAttribute("aria-hidden")),
      }));
    // Taken after the button has focus and before the clock runs, so a difference can only come
    // from what happens in those three seconds.
    const before = await tree();
    // long enough for the idle moment the dialog is readied in, and the task that drops it again
    await page.clock.runFor(3000);
    expect(await tree()).toEqual(before);
    await expect(cropButton).toBeFocused();
    await cropAndChoose(page, "Both");
    await expect(snackbar(page)).toHaveText("Wallpaper set");
  });

  test("crop mode's back arrow returns to the same picture", async ({ page }) => {
    await openPicture(page, {}, 1, "cw12");
    await startCrop(page);
    await viewer(page).getByRole("button", { name: "Back" }).click();
    await expect(viewer(page)).toHaveAttribute("data-mode", "viewing");
    await expect(viewer(page).getByRole("heading", { name: "cw12" })).toBeVisible();
    // The cropper has to leave the document, not merely be hidden.
    await expect(page.locator("cropper-canvas")).toHaveCount(0);
  });
});

test.describe("sharing a picture", () => {
  test('offers "cw46.jpg" of type image/* in a share sheet titled "Share"', async ({ page }) => {
    await openPicture(page, {}, 3, "cw46");
    // hold the picture's bytes back, so the "Sharing" dialog can be seen while the share waits
    let release: () => void = () => {};
    // The promise's callback runs at once, so release is already the real resolver when the route
    // is set; the empty function only gives the variable a value until then.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set after the picture is open, so opening it is not held up and only requests made from here
    // on wait.
    await page.route(/file_\d+\.jpg$/, async (route) => {
      await held;
      await route.continue();
    });
    await viewer(page).getByRole("button", { name: "Share" }).click();
    const dialog = page.getByRole("dialog", { name: "Sharing" });
    await expect(dialog).toBeVisible();
    // Neither a tap outside the dialog nor the back key may close it or leave the viewer while the
    // share is waiting.
    await page.mouse.click(20, 450);
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    expect(await journal(page, "share")).toHaveLength(0);
    release();
    await expect.poll(() => journal(page, "share")).toHaveLength(1);
    const [entry] = await journal(page, "share");
    expect(entry?.args).toMatchObject({ title: "Share", mimeType: "image/*", fileName: "cw46.jpg" });
    await expect(page.getByRole("dialog", { name: "Sharing" })).toBeHidden();
  });

  test('a failing share closes the "Sharing" dialog and shows nothing else', async ({ page }) => {
    await openPicture(page, { share: "fail" }, 3, "cw46");
    await viewer(page).getByRole("button", { name: "Share" }).click();
    // A failing share is journalled as well, which tells the test that the attempt was made before
    // it checks that the dialog has closed.
    await expect.poll(() => journal(page, "share")).toHaveLength(1);
    await expect(page.getByRole("dialog", { name: "Sharing" })).toBeHidden();
    await expect(snackbar(page)).toHaveCount(0);
    await expect(viewer(page)).toHaveAttribute("data-mode", "viewing");
  });
});

/** Holds the chunks whose names match `pattern` until `release` (or fails them with `fail`). */
async function holdChunks(page: Page, pattern: RegExp) {
  // The outcome is a promise, so it settles once: the first of release and fail wins and a later
  // call changes nothing. Requests that arrive after that get the same answer without waiting.
  let settle: (how: "release" | "fail") => void = () => {};
  const settled = new Promise<"release" | "fail">((resolve) => {
    settle = resolve;
  });
  await page.route(pattern, async (route) => {
    if ((await settled) === "fail") await route.abort("internetdisconnected");
    else await route.continue();
  });
  return { release: () => settle("release"), fail: () => settle("fail") };
}

/** The code of the viewer's dialogs: the toolkit's dialog parts and the two dialogs of its own. */
const DIALOG_CHUNKS = /\/_app\/(SharingDialogView|WallpaperLocationDialog|Dialog|Modal)-[^/]+\.js$/;

test.describe("the viewer's dialogs come with their own code", () => {
  for (const outcome of ["arrives", "never comes"] as const) {
    test(`share answers at once while the dialog's code is on its way, and shares once when it ${outcome}`, async ({
      page,
    }) => {
      // Held before the app opens, so a viewer that needed any of these chunks to appear would get
      // stuck in openPicture.
      const chunks = await holdChunks(page, DIALOG_CHUNKS);
      // the viewer opens with none of its dialogs' code
      await openPicture(page, {}, 3, "cw46");
      await viewer(page).getByRole("button", { name: "Share" }).click();
      const pending = page.getByTestId("sharing-pending");
      await expect(pending).toBeVisible();
      await expect(page.getByRole("progressbar", { name: "Sharing" })).toBeVisible();
      // it takes the taps and the back key, as the dialog does
      await page.mouse.click(20, 450);
      await page.goBack();
      await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
      expect(await journal(page, "share")).toHaveLength(0);
      // Both ways have to end in the same single share: the dialog only shows progress, so losing
      // its code must not lose the share.
      if (outcome === "arrives") chunks.release();
      else chunks.fail();
      await expect.poll(() => journal(page, "share")).toHaveLength(1);
      const [entry] = await journal(page, "share");
      expect(entry?.args).toMatchObject({ title: "Share", mimeType: "image/*", fileName: "cw46.jpg" });
      await expect(pending).toHaveCount(0);
      await expect(page.getByRole("dialog", { name: "Sharing" })).toBeHidden();
      await expect(viewer(page).getByRole("button", { name: "Share" })).toBeEnabled();
      // The poll above is content as soon as one share is there; a second one, set off by the
      // dialog arriving, would come a little later and is caught by this second count.
      await afterSomeFrames(page);
      expect(await journal(page, "share")).toHaveLength(1);
    });
  }

  test('"Set wallpaper" is asked at once while its code is on its way, and answered once it has come', async ({
    page,
  }) => {
    const chunks = await holdChunks(page, DIALOG_CHUNKS);
    await openPicture(page, {}, 1, "cw12");
    await startCrop(page);
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await expect(viewer(page)).toHaveAttribute("data-mode", "viewing");
    await expect(page.getByTestId("wallpaper-location-pending")).toBeVisible();
    chunks.release();
    const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId("wallpaper-location-pending")).toHaveCount(0);
    await dialog.getByRole("button", { name: "Home screen" }).click();
    await expect(snackbar(page)).toHaveText("Wallpaper set");
    expect(await wallpaperCalls(page)).toEqual([
      { filePath: "/CACHE/cropped_image.jpg", wallpaperLocation: 1 },
    ]);
  });

  test("back dismisses the question whose dialog's code cannot come, and nothing is set", async ({
    page,
  }) => {
    const chunks = await holdChunks(page, DIALOG_CHUNKS);
    await openPicture(page, {}, 1, "cw12");
    await startCrop(page);
    chunks.fail();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await expect(page.getByTestId("wallpaper-location-pending")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("wallpaper-location-pending")).toHaveCount(0);
    // The back key is used up by the question: it closes that and leaves the viewer on top.
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    await expect(viewer(page)).toHaveAttribute("data-mode", "viewing");
    // Some frames pass first, so a call made late would be in the journal before it is found
    // empty.
    await afterSomeFrames(page);
    expect(await wallpaperCalls(page)).toEqual([]);
  });
});
