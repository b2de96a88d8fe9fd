/*
 * Checks in a browser that the app can be used by spoken names, by touch and by keyboard: headings
 * and control names, 48 x 48 tap targets, a visible focus ring, and a crop steered with the arrow
 * keys. The fault helpers run inside the page and return descriptions, so a comparison with an
 * empty list prints what was wrong when it fails. The screenshots are written for looking at and
 * compared with nothing.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { SimDevice } from "../../src/platform/sim";
import { expect, HOME, NO_ADS, openApp, test, topScreen } from "./harness";

const GALLERY_2 = "/photogallery_1622961866_3c9d99f936";
const CUSTOM_PAGE = "/custompage_1622955168_8dd8666eef";

/** Headings inside something pressable, and headings with nothing to read, anywhere on the page. */
function headingFaults(page: Page): Promise<string[]> {
  // This function is sent to the page and runs there, so it can use nothing from the test's scope,
  // and what it returns must be serialisable: strings, not elements.
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const heading of document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')) {
      const name = heading.textContent?.trim() ?? "";
      // `closest` looks up through all ancestors, so a heading nested deep in a link counts too. A
      // heading that is also empty adds two faults.
      if (heading.closest('button, a, [role="button"], [role="link"]'))
        faults.push(`heading "${name}" inside a control`);
      // `aria-hidden` excuses an empty heading only when set on the heading itself, not on an
      // ancestor.
      if (name === "" && heading.getAttribute("aria-hidden") !== "true")
        faults.push(`empty ${heading.tagName}`);
    }
    return faults;
  });
}

/** Controls on screen smaller than 48 x 48, with their names and sizes. */
function smallTargets(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    // A missing root must throw: an empty list would pass as having no small controls.
    if (!root) throw new Error(`no ${selector}`);
    // Controls without a layout box, such as those under `display: none`, have no client rects and
    // drop out. The limit of 47.5 leaves room for fractional layout: a width of 47.6 passes, while
    // 47.4 is reported as 47.
    return [
      ...root.querySelectorAll<HTMLElement>(
        'button, a[href], [role="button"], [role="link"], [role="slider"]',
      ),
    ]
      .filter((control) => control.getClientRects().length > 0 && !control.closest('[aria-hidden="true"]'))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 47.5 || box.height < 47.5)
      .map(
        ({ control, box }) =>
          `${control.getAttribute("aria-label") ?? control.textContent?.trim()}: ${Math.round(box.width)}x${Math.round(box.height)}`,
      );
  }, scope);
}

test.describe("names read aloud", () => {
  test("gallery cards are read with their counts, the link card is a link, and no heading sits in a control", async ({
    page,
  }) => {
    await openApp(page, HOME, NO_ADS);
    const home = topScreen(page);
    await expect(home.getByRole("link", { name: "Wallpaper 4, 17 pictures" })).toBeVisible();
    await expect(home.getByRole("link", { name: "Link Card" })).toBeVisible();
    expect(await headingFaults(page)).toEqual([]);
  });

  test("tiles are read as their title and their place in the gallery", async ({ page }) => {
    await openApp(page, GALLERY_2, NO_ADS);
    await expect(topScreen(page).getByRole("button", { name: "cw28, picture 3 of 15" })).toBeVisible();
    expect(await headingFaults(page)).toEqual([]);
  });

  test("the drawer, the about page and the HTML page have no empty headings", async ({ page }) => {
    await openApp(page, HOME, NO_ADS);
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await expect(page.getByTestId("navigation-drawer")).toBeVisible();
    // Scans the whole document while the drawer is open, so the screen beneath it is checked along
    // with it.
    expect(await headingFaults(page)).toEqual([]);
    await openApp(page, "/about", NO_ADS);
    expect(await headingFaults(page)).toEqual([]);
    await openApp(page, CUSTOM_PAGE, NO_ADS);
    expect(await headingFaults(page)).toEqual([]);
  });
});

test.describe("tap targets", () => {
  // Makes one test per path, so a failure names its page and the other pages are still checked.
  for (const path of [GALLERY_2, CUSTOM_PAGE, "/about"]) {
    test(`every control on ${path} is at least 48 x 48`, async ({ page }) => {
      await openApp(page, path, NO_ADS);
      // `evaluate` measures the page as it stands and does not wait, so the screen has to be drawn
      // first.
      await expect(topScreen(page).getByTestId("app-bar")).toBeVisible();
      expect(await smallTargets(page, '.route[data-top="true"]')).toEqual([]);
    });
  }
});

/** Frame of the cropper, in its own coordinates. */
const cropFrame = (page: Page) =>
  page.evaluate(() => {
    const { x, y, width, height } = document.querySelector("cropper-selection") as HTMLElement & {
      x: number;
      y: number;
      width: number;
      height: number;
    };
    // Copies the four numbers into a plain object, since the element itself cannot be handed back
    // to the test.
    return { x, y, width, height };
  });

/** Presses `key` `times` times. */
async function press(page: Page, key: string, times: number) {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** Tabs until an element matching `selector` has the focus; the ring then drawn over it. */
async function tabTo(page: Page, selector: string): Promise<{ ring: string; width: string }> {
  // Tab is pressed before the first look, so the search goes on from the present focus and an
  // element already focused does not count at once. The bound of 40 ends the search when the
  // selector is out of reach.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    const found = await page.evaluate((wanted) => {
      const focused = document.activeElement;
      if (!focused?.matches(wanted)) return null;
      // The ring is the border of the `::after` box, not an outline of the element; its top side
      // stands for all four.
      const style = getComputedStyle(focused, "::after");
      return { ring: style.borderTopStyle, width: style.borderTopWidth };
    }, selector);
    if (found) return found;
  }
  throw new Error(`the keyboard never reached ${selector}`);
}

test.describe("the keyboard", () => {
  test("a dashboard card and a gallery tile show where the focus is", async ({ page }) => {
    await openApp(page, HOME, NO_ADS);
    expect(await tabTo(page, ".dashboard-card-surface")).toEqual({ ring: "solid", width: "3px" });
    await page.screenshot({ path: "test-results/screens/focus-card.png" });
    await openApp(page, GALLERY_2, NO_ADS);
    expect(await tabTo(page, "[data-index]")).toEqual({ ring: "solid", width: "3px" });
    await page.screenshot({ path: "test-results/screens/focus-tile.png" });
  });

  test("in the viewer the arrow keys page and Escape leaves", async ({ page }) => {
    await openApp(page, GALLERY_2, NO_ADS);
    await topScreen(page).getByRole("button", { name: "cw28, picture 3 of 15" }).click();
    const title = topScreen(page).getByTestId("picture-viewer").getByRole("heading");
    await expect(title).toHaveText("cw28");
    // the gallery runs from cw30 down: the next picture is cw27
    await page.keyboard.press("ArrowRight");
    // Waiting for each title before the next key makes sure that one page turn has shown before
    // another is asked for.
    await expect(title).toHaveText("cw27");
    await page.keyboard.press("ArrowLeft");
    await expect(title).toHaveText("cw28");
    await page.keyboard.press("ArrowLeft");
    await expect(title).toHaveText("cw29");
    await page.keyboard.press("Escape");
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
  });

  test("the crop frame's corner is named and takes a 48 x 48 touch", async ({ page }) => {
    await openApp(page, GALLERY_2, NO_ADS);
    await topScreen(page).getByRole("button", { name: "cw28, picture 3 of 15" }).click();
    await topScreen(page).getByRole("button", { name: "SET AS WALLPAPER" }).click();
    const corner = page.getByRole("img", { name: "Crop frame corner, drag to resize" });
    await expect(corner).toBeVisible();
    // The box is null when the element is not visible; the optional reads then give undefined and
    // the comparison fails.
    const box = await corner.boundingBox();
    expect([box?.width, box?.height]).toEqual([48, 48]);
    expect(await smallTargets(page, '.route[data-top="true"]')).toEqual([]);
  });
});

test.describe("cropping by keyboard", () => {
  test("the frame takes the focus, arrows move it, Shift+arrows resize it, and the crop sets a wallpaper", async ({
    page,
  }) => {
    await openApp(page, GALLERY_2, NO_ADS);
    // `data-index` counts from 0, so index 2 is the tile read as picture 3 of 15.
    await tabTo(page, '[data-index="2"]');
    await page.keyboard.press("Enter");
    const viewer = topScreen(page).getByTestId("picture-viewer");
    await expect(viewer.getByRole("heading")).toHaveText("cw28");
    // the round buttons show the cards' ring under keyboard focus
    expect(await tabTo(page, '[data-button-tag="zoom"]')).toEqual({ ring: "solid", width: "3px" });
    expect(await tabTo(page, '[data-button-tag="wallpaper"]')).toEqual({ ring: "solid", width: "3px" });
    // The root element matches this selector while a view transition runs; waiting for its end
    // keeps the screenshot from catching a half-drawn change.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.matches(":active-view-transition")))
      .toBe(false);
    await page.screenshot({ path: "test-results/screens/focus-viewer-button.png" });
    await page.keyboard.press("Enter");
    await expect(viewer).toHaveAttribute("data-mode", "crop");
    const frame = page.getByRole("application", { name: "Crop frame" });
    // The frame must have the focus without a Tab, because the arrow keys that follow go to
    // whatever is focused.
    await expect(frame).toBeFocused();
    // Later positions and sizes are stated relative to this frame, so the test needs no fixed
    // pixel values.
    const start = await cropFrame(page);

    // the first frame is the picture's full height: it can only shrink, then move every way
    await press(page, "Shift+ArrowUp", 20);
    const shrunk = await cropFrame(page);
    // Each press takes 10 off the height, so 20 presses take 200, and the width follows in
    // proportion: a frame of 300 x 600 would become 200 x 400.
    expect(shrunk.height).toBeCloseTo(start.height - 200, 3);
    expect(shrunk.width / shrunk.height).toBeCloseTo(start.width / start.height, 3);
    // Resizing moves the bottom right corner; the top left one stays put.
    expect([shrunk.x, shrunk.y]).toEqual([start.x, start.y]);
    await press(page, "ArrowDown", 3);
    await press(page, "ArrowRight", 2);
    // A move is also 10 per press: two to the right give 20, three down give 30, and the size is
    // unchanged.
    expect(await cropFrame(page)).toMatchObject({ x: start.x + 20, y: start.y + 30, width: shrunk.width });
    // the picture is about as wide as the first frame: moving left stops at its edge
    await press(page, "ArrowLeft", 8);
    const atEdge = await cropFrame(page);
    expect(atEdge.x).toBeLessThan(start.x);
    // From 20 right of the start, eight presses would reach 60 left of it. Stopping less than 20
    // left of it shows that the picture's edge held the frame.
    expect(atEdge.x).toBeGreaterThan(start.x - 20);
    await page.keyboard.press("ArrowLeft");
    expect(await cropFrame(page)).toEqual(atEdge);
    // larger again by its corner, but never past the picture's bottom edge
    await press(page, "Shift+ArrowDown", 40);
    // The 40 presses ask for 400 more, but the top sits 30 lower than at the start, so the bottom
    // edge is met at 30 less than the first height: 170 are gained.
    expect((await cropFrame(page)).height).toBeCloseTo(start.height - 30, 3);
    await page.screenshot({ path: "test-results/screens/crop-keyboard.png" });
    // the arrows framed the picture: the viewer kept it
    await expect(viewer.getByRole("heading", { name: "cw28" })).toBeVisible();

    expect(await tabTo(page, '[data-button-tag="crop"]')).toEqual({ ring: "solid", width: "3px" });
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
    await expect(dialog).toBeVisible();
    // Finds the first button that Tab reaches in the dialog, which the next check names.
    await tabTo(page, '[role="dialog"] [role="button"]');
    await expect(dialog.getByRole("button", { name: "Home screen" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("alert")).toHaveText("Wallpaper set");
    // Reads what the simulated device stored, after the message has shown that setting the
    // wallpaper is over.
    const stored = await page.evaluate(() =>
      (window as unknown as { simDevice: SimDevice }).simDevice.wallpaperService.stored("home"),
    );
    expect(stored?.filePath).toBe("/CACHE/cropped_image.jpg");
    // the picture is 1080 x 2340, drawn at the frame's first height: the crop is the reduced frame's share
    const natural = 2340 * ((start.height - 30) / start.height);
    // With a first height of 780, for example, the crop would be 2340 * 750 / 780 = 2250 pixels
    // high. Two pixels either way allow for rounding, and a missing wallpaper counts as height 0
    // and fails.
    expect(Math.abs((stored?.height ?? 0) - natural)).toBeLessThanOrEqual(2);
  });
});

test.describe("the Set wallpaper dialog", () => {
  test("is a list of three choices, each a button with its text, with no list or heading faults", async ({
    page,
  }) => {
    await openApp(page, GALLERY_2, NO_ADS);
    await topScreen(page).getByRole("button", { name: "cw28, picture 3 of 15" }).click();
    await topScreen(page).getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
    await expect(dialog).toBeVisible();
    // Looks for items inside the list, so a choice drawn outside it would make the count wrong.
    const choices = dialog.getByRole("list").getByRole("listitem");
    await expect(choices).toHaveCount(3);
    // The index ties each name to its place, so the order of the choices is checked too.
    for (const [index, name] of ["Home screen", "Lock screen", "Both"].entries())
      await expect(choices.nth(index).getByRole("button")).toHaveAccessibleName(name);
    await expect(dialog.getByRole("heading")).toHaveCount(1);
    await expect(dialog.getByRole("heading")).toHaveText("Set wallpaper");
    await page.screenshot({ path: "test-results/screens/wallpaper-dialog.png" });
    // Limited to the dialog, so the screen behind it cannot fail this test.
    const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    // Reduces each violation to its rule and help text, to keep a failure readable.
    expect(violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
  });
});
