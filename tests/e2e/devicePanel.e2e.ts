/*
 * Drives the panel page at /__preview/ in a desktop window, with the app running in its phone
 * frame. Tests open the panel with a query that sets the phone's profile, wait for the framed
 * app's start, then act from either side and look for the effect on the other. The device journal
 * kept on the frame's window is the shared record: the panel lists it, and tests compare those
 * rows with the array itself. Ping answers and crash reports go through the server instead, so
 * that group marks its own entries and resets the answer after each test.
 */
import type { Frame, Page } from "@playwright/test";
import type { SimDevice } from "../../src/platform/sim";
import { WALLPAPER_STORAGE_KEYS } from "../../src/platform/sim/deviceContract";
import { expect, test } from "./harness";

// The panel is a desktop page with the phone-sized app in a frame.
test.use({ viewport: { width: 1400, height: 1100 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/**
 * What the framed app puts on its window. The running promise settles when the app's start is
 * over, so simDevice is used only after it.
 */
type AppWindow = Window & { simDevice: SimDevice; lumivista: { running: Promise<boolean> } };

/** Opens the panel and waits until the app in its phone frame has started; returns that frame. */
async function openPanel(page: Page, query = ""): Promise<Frame> {
  await page.goto(`/__preview/${query}`);
  return appStarted(page);
}

/**
 * Also used after a restart, when the frame holds a new document. The app's script may not have
 * set lumivista yet, so its presence is polled for first; awaiting running then makes a start that
 * rejects fail the test here.
 */
async function appStarted(page: Page): Promise<Frame> {
  const frame = await (await page.locator("#phone").elementHandle())?.contentFrame();
  if (!frame) throw new Error("no phone frame");
  await frame.waitForFunction(() => (window as unknown as Partial<AppWindow>).lumivista?.running);
  await frame.evaluate(() => (window as unknown as AppWindow).lumivista.running);
  return frame;
}

/**
 * Locators on the page do not reach into the phone frame, so these are the panel's own rows, never
 * elements of the app.
 */
const journalRows = (page: Page) => page.getByRole("list", { name: "Device journal entries" }).locator("li");

/** Writes a JPEG of the given size to the phone's cache directory, as the crop does, and sets it. */
function setWallpaper(frame: Frame, width: number, height: number, wallpaperLocation: number) {
  // Runs inside the frame, where simDevice lives, so only plain values can go in and come out.
  // That is why the bytes are compared there and handed back as one boolean.
  return frame.evaluate(
    async ({ width, height, wallpaperLocation }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      context.fillStyle = "#e85d2a";
      context.fillRect(0, 0, width, height);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/jpeg", 0.9));
      const bytes = new Uint8Array(await (blob as Blob).arrayBuffer());
      const device = (window as unknown as AppWindow).simDevice;
      const file = await device.tempFiles.writeFile("cropped_image.jpg", bytes);
      const readBack = await device.tempFiles.readFile(file.path);
      // A rejected call comes back as its message, so a test can compare a number or an error text
      // through the same answer field.
      const answer = await device.wallpaperService
        .setWallpaperFromFile({ filePath: file.path, wallpaperLocation })
        .catch((error: Error) => error.message);
      return { file, sameBytes: readBack.join() === bytes.join(), answer };
    },
    { width, height, wallpaperLocation },
  );
}

test.describe("the device panel", () => {
  test("restarts the app in the phone frame with the profile chosen in the panel", async ({ page }) => {
    // Starting from a refusing wallpaper service shows that a value from the address reaches both
    // the phone's profile and the panel's field, and that it survives the restart below though the
    // test never touches that field.
    const frame = await openPanel(page, "?wallpaper=0");
    expect(await frame.evaluate(() => (window as unknown as AppWindow).simDevice.profile.wallpaper)).toBe(0);
    await expect(page.getByLabel("Wallpaper answer")).toHaveValue("0");

    await page.getByLabel("Platform").selectOption("ios");
    await page.getByLabel("SDK level").fill("none");
    await page.getByLabel("Share sheet").selectOption("fail");
    await page.getByLabel("Fresh install").check();
    await page.getByRole("button", { name: "Restart app" }).click();

    await expect(page).toHaveURL(/\/__preview\/\?platform=ios&sdk=none&wallpaper=0&share=fail&fresh=1$/);
    await expect(page.locator("#phone")).toHaveAttribute(
      "src",
      "/?platform=ios&sdk=none&wallpaper=0&share=fail&fresh=1",
    );
    // The restart loads the app anew, so its start has to be awaited again before the profile is
    // read.
    const restarted = await appStarted(page);
    // The SDK level "none" in the address arrives as undefined in the profile, not as text or
    // zero.
    expect(await restarted.evaluate(() => (window as unknown as AppWindow).simDevice.profile)).toMatchObject({
      platform: "ios",
      sdk: undefined,
      wallpaper: 0,
      share: "fail",
      fresh: true,
    });
  });

  test("lists the phone's journal newest first as the app runs, and switches the network live", async ({
    page,
  }) => {
    const frame = await openPanel(page);
    // This entry comes from the app's own start, so finding it shows that the panel lists calls
    // made without any action in the panel.
    await expect(journalRows(page).and(page.locator('[data-call="androidSdkLevel"]'))).toHaveCount(1);
    await expect(page.locator("#connectivity-now")).toHaveText("wifi");

    await page.getByRole("button", { name: "No network" }).click();
    await expect(journalRows(page).first()).toHaveAttribute("data-call", "change");
    await expect(journalRows(page).first()).toContainText('connectivity change{"kind":"none"}');
    await expect(page.locator("#connectivity-now")).toHaveText("none");

    await page.getByRole("button", { name: "Mobile data" }).click();
    await expect(journalRows(page).first()).toContainText('{"kind":"mobile"}');
    // The array grows at its end while the panel lists newest first, so the last entry here is the
    // panel's first row.
    const last = await frame.evaluate(() => window.deviceJournal.at(-1));
    expect(last).toMatchObject({ service: "connectivity", call: "change", args: { kind: "mobile" } });
    const journalLength = await frame.evaluate(() => window.deviceJournal.length);
    // One row for each entry: a dropped or doubled row would pass the checks on the first row
    // alone.
    await expect(journalRows(page)).toHaveCount(journalLength);
  });

  test("shows the wallpapers the phone's service sets from the cropped file", async ({ page }) => {
    const frame = await openPanel(page);
    // Location 1 is the home screen and 2, below, the lock screen. Both calls write the same file
    // name, so the different sizes show that the home wallpaper outlives the overwriting of its
    // file.
    const home = await setWallpaper(frame, 300, 660, 1);
    expect(home).toEqual({
      file: { name: "cropped_image.jpg", path: "/CACHE/cropped_image.jpg" },
      sameBytes: true,
      answer: 1,
    });
    const lock = await setWallpaper(frame, 200, 440, 2);
    expect(lock.answer).toBe(1);

    await expect(page.getByTestId("wallpaper-home")).toHaveAttribute("data-size", "300x660");
    await expect(page.getByTestId("wallpaper-lock")).toHaveAttribute("data-size", "200x440");
    await expect(page.getByTestId("wallpaper-home")).toContainText("300 × 660 px");
    await expect(journalRows(page).first()).toContainText(
      '{"filePath":"/CACHE/cropped_image.jpg","wallpaperLocation":2}',
    );

    // The full picture is kept too: the panel shows it at its own size.
    await page.getByRole("img", { name: "Home screen wallpaper" }).click();
    const full = page.getByRole("img", { name: "Wallpaper in full" });
    await expect(full).toBeVisible();
    // The natural size is the picture's own, whatever size it is drawn at. It is polled because it
    // reads 0x0 until the picture has loaded.
    await expect
      .poll(() => full.evaluate((image: HTMLImageElement) => `${image.naturalWidth}x${image.naturalHeight}`))
      .toBe("300x660");
    await page.keyboard.press("Escape");
    await expect(full).toBeHidden();
  });

  // The two ways to fail: 0 is a normal answer that resolves, while "error" rejects and reaches
  // the test as the message caught in setWallpaper.
  for (const { answer, result } of [
    { answer: "0", result: 0 },
    { answer: "error", result: "PlatformException(error, Wallpaper service failed, null)" },
  ]) {
    test(`a wallpaper answer of ${answer} sets nothing`, async ({ page }) => {
      const frame = await openPanel(page, `?wallpaper=${answer}`);
      expect((await setWallpaper(frame, 300, 660, 1)).answer).toBe(result);
      await expect(journalRows(page).first()).toContainText("wallpaper setWallpaperFromFile");
      await expect(page.getByTestId("wallpaper-home")).toContainText("Not set");
      // The panel and the phone frame share an origin, and so their localStorage: a null here
      // means the phone stored no home wallpaper either.
      expect(await page.evaluate((key) => localStorage.getItem(key), WALLPAPER_STORAGE_KEYS.home)).toBeNull();
    });
  }

  test.describe("with the server's records", () => {
    // The answer is held by the server, so a fresh page would not clear it and later tests would
    // still receive it.
    test.afterEach(async ({ request }) => {
      await request.put("/__preview/builder/answer", {
        data: "{}",
        headers: { "content-type": "application/json" },
      });
    });

    test("lists builder requests and crash reports, and sets the next ping answer", async ({
      page,
      request,
    }) => {
      const frame = await openPanel(page);
      // The server's lists can hold entries from other tests; the time in the marker lets this
      // test recognise its own.
      const marker = String(Date.now());
      await request.get(`/v3/ping/?_v=3&_cb=${marker}`);
      await expect(page.getByRole("list", { name: "Builder service requests" })).toContainText(
        `_cb=${marker}`,
      );

      const crash = `panel crash ${marker}`;
      await frame.evaluate(
        (message) =>
          (
            window as unknown as { lumivista: { captureWithHint(m: string, h: string): Promise<void> } }
          ).lumivista.captureWithHint(message, "MainActivity"),
        crash,
      );
      await expect(page.getByRole("list", { name: "Crash reports" })).toContainText(`Error: ${crash}`);

      // The spaces after the colons and the comma matter: parsing and writing the JSON again would
      // drop them, so the exact comparison below shows the text is served as typed.
      const answer = `{"isEnabled": false, "marker": "${marker}"}`;
      await page.getByLabel("Next ping answers").fill(answer);
      await page.getByLabel("Content-Type").fill("application/json; charset=utf-8");
      await page.getByRole("button", { name: "Set ping answer" }).click();
      // Waiting for this status keeps the ping below from overtaking the new answer.
      await expect(page.locator("#ping-answer-status")).toContainText("the next pings answer this");
      const ping = await request.get("/v3/ping/");
      expect(await ping.text()).toBe(answer);
      expect(ping.headers()["content-type"]).toBe("application/json; charset=utf-8");
    });
  });
});

test.describe("the device panel on smaller windows", () => {
  // beside the phone (wide windows) the keys stay in view however tall the phone; stacked, they follow it
  for (const size of [
    { width: 1280, height: 800, smallestPhone: 352, keysInView: true },
    { width: 1024, height: 700, smallestPhone: 352, keysInView: true },
    { width: 412, height: 915, smallestPhone: 380, keysInView: false },
  ]) {
    test(`at ${size.width} x ${size.height} nothing runs off the side and the phone stays usable`, async ({
      page,
    }) => {
      // Set before the panel opens, so the page is laid out at this size from the start.
      await page.setViewportSize({ width: size.width, height: size.height });
      await openPanel(page);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
      const phone = await page.locator(".phone").boundingBox();
      // A phone that is not drawn has no box; the fallbacks of 0 and -1 then make these checks
      // fail instead of throwing.
      expect(phone?.width ?? 0).toBeGreaterThanOrEqual(size.smallestPhone);
      expect((phone?.x ?? -1) >= 0 && (phone?.x ?? 0) + (phone?.width ?? 0) <= size.width).toBe(true);
      for (const name of ["Back", "Home"]) {
        const key = page.getByRole("button", { name });
        await expect(key).toBeVisible();
        // Visible alone also holds for a key that must be scrolled to; a ratio of 1 asks for the
        // whole key inside the window.
        if (size.keysInView) await expect(key).toBeInViewport({ ratio: 1 });
      }
      // Kept for looking at only; nothing compares it.
      await page.screenshot({
        path: `test-results/screens/panel-${size.width}x${size.height}.png`,
        fullPage: false,
      });
    });
  }
});

test.describe("the phone's keys", () => {
  test("Back goes back in the app, Home sends it to the background and back, and the route is shown", async ({
    page,
  }) => {
    // No step here closes an interstitial between the tap on About and the new route, so the
    // profile makes that ad fail.
    const frame = await openPanel(page, "?interstitial=fail");
    // the first launch's privacy notice comes first
    await frame.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    // This text belongs to the panel, outside the frame, so each check below also shows that the
    // app's route reaches the panel.
    const route = page.getByTestId("app-route");
    await expect(route).toHaveText("/dashboard_1622848773_d186add37e");
    await frame.getByRole("button", { name: "About" }).first().click();
    await expect(route).toHaveText("/about");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(route).toHaveText("/dashboard_1622848773_d186add37e");

    // The same key works both ways: the first press sends the app to the background, the second
    // brings it back, as the foreground flags in the journal show.
    await page.getByRole("button", { name: "Home" }).click();
    await expect(page.getByText("Lumivista is in the background.")).toBeVisible();
    await page.getByRole("button", { name: "Home" }).click();
    await expect(page.getByText("Lumivista is in the background.")).toBeHidden();
    const keys = await frame.evaluate(() =>
      (
        window as unknown as { deviceJournal: { service: string; call: string; args: unknown }[] }
      ).deviceJournal
        .filter((entry) => entry.service === "keys")
        .map((entry) => [entry.call, entry.args]),
    );
    // The whole list in order: the tap on About inside the app must leave no entry under keys.
    expect(keys).toEqual([
      ["back", {}],
      ["home", { foreground: false }],
      ["home", { foreground: true }],
    ]);
  });

  test("the wallpaper answer says what its values mean", async ({ page }) => {
    await openPanel(page);
    // The description counts only if it is tied to the field for assistive technology; the same
    // words merely standing nearby would fail.
    await expect(page.getByLabel("Wallpaper answer")).toHaveAccessibleDescription(
      "1 or more: set · 0 or less: the phone refuses · error: the call fails",
    );
  });
});
