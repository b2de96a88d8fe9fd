// The phone's status and navigation bars over an app drawn edge to edge: the app's web view sits between
// them (Capacitor's margins, as the Android app is configured), so nothing the app draws lies under them.
import type { Locator, Page } from "@playwright/test";
import { expect, NEW_INSTALLATION, openApp, test, topScreen } from "./harness";

/**
 * Heights in CSS pixels. With the screen's 915 they leave the app the band from 24 to 867.
 */
const STATUS_BAR = 24;
const NAV_BAR = 48;
/**
 * Must equal the height of the test browser's viewport, since boxes are measured from its top.
 */
const SCREEN_HEIGHT = 915;
/**
 * The harness takes the heights as strings, while the sums here use the numbers.
 */
const BARS = { statusBar: `${STATUS_BAR}`, navBar: `${NAV_BAR}` } as const;

/** Where each visible element of a locator lies against the bars: clear when it is between them. */
async function placesOf(locator: Locator) {
  const boxes = [];
  for (const element of await locator.all()) {
    // Hidden matches are passed over, so a locator may also cover parts that aren't on show.
    if (!(await element.isVisible())) continue;
    const box = await element.boundingBox();
    if (!box || box.width === 0 || box.height === 0) continue;
    // The name lets a failure tell which element is misplaced. Rounding forgives fractions of a
    // pixel: a bottom at 867.3 counts as 867.
    boxes.push({
      name: (await element.getAttribute("aria-label")) ?? (await element.innerText()).slice(0, 30),
      top: Math.round(box.y),
      bottom: Math.round(box.y + box.height),
    });
  }
  return boxes;
}

/**
 * Measures once without retrying, so callers wait for the part to be shown first.
 */
async function expectClearOfBars(locator: Locator) {
  const places = await placesOf(locator);
  // Without this, a locator that matches nothing visible would pass with an empty list.
  expect(places.length).toBeGreaterThan(0);
  // Touching a bar is allowed: a top of 24 and a bottom of 867 pass, while 23 or 868 fail.
  const under = places.filter((place) => place.top < STATUS_BAR || place.bottom > SCREEN_HEIGHT - NAV_BAR);
  expect(under).toEqual([]);
}

/**
 * Needs the dashboard on top. It goes through the gallery and returns the viewer once it has
 * reached viewing mode, so the buttons can be measured.
 */
async function openViewer(page: Page) {
  await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).click();
  await topScreen(page)
    .getByRole("button", { name: /^cw12, picture \d+ of \d+$/ })
    .click();
  const viewer = topScreen(page).getByTestId("picture-viewer");
  await expect(viewer).toHaveAttribute("data-mode", "viewing");
  return viewer;
}

test.describe("a phone with a 24 dp status bar and a 48 dp navigation bar", () => {
  test("draws both bars, and the app bar, the banner and the launch notice sit between them", async ({
    page,
  }) => {
    // A new installation shows the launch notice, the first part measured.
    await openApp(page, "/", { interstitial: "fail", ...BARS }, NEW_INSTALLATION);
    await expect(page.getByTestId("status-bar")).toHaveCSS("height", `${STATUS_BAR}px`);
    await expect(page.getByTestId("navigation-bar")).toHaveCSS("height", `${NAV_BAR}px`);
    const notice = page.getByRole("dialog", { name: "GDPR Compliant" });
    await expect(notice).toBeVisible();
    await expectClearOfBars(notice);
    await page.screenshot({ path: "test-results/screens/system-bars-notice.png" });
    // The notice has to go before the screen behind it can be checked.
    await notice.getByRole("button").last().click();
    await expect(notice).toBeHidden();

    await expectClearOfBars(topScreen(page).locator("header"));
    // Waits for the ad itself, so the box around it is measured with its content in place.
    await expect(topScreen(page).getByTestId("banner-ad")).toBeVisible();
    const banner = topScreen(page).getByTestId("banner-box");
    await expectClearOfBars(banner);
    // the banner's bar rests on the navigation bar, not above a gap
    const box = await banner.boundingBox();
    // Being clear of the bars would also allow a box ending at 800; this demands 867 exactly. A
    // missing box counts as 0 and fails.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(SCREEN_HEIGHT - NAV_BAR);
    await page.screenshot({ path: "test-results/screens/system-bars-dashboard.png" });
  });

  test("the viewer's buttons, the wallpaper dialog and its snack bar sit between the bars", async ({
    page,
  }) => {
    await openApp(page, "/", { interstitial: "fail", ...BARS });
    const viewer = await openViewer(page);
    await expectClearOfBars(viewer.getByRole("button"));
    await page.screenshot({ path: "test-results/screens/system-bars-viewer.png" });

    await viewer.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    // The crop button belongs to the next mode, so the change is awaited before measuring it.
    await expect(viewer).toHaveAttribute("data-mode", "crop");
    await expectClearOfBars(page.getByRole("button", { name: "Crop and set as wallpaper" }));
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
    await expect(dialog).toBeVisible();
    await expectClearOfBars(dialog);
    await page.screenshot({ path: "test-results/screens/system-bars-dialog.png" });
    await dialog.getByRole("button", { name: "Both" }).click();
    // The text appears after the choice is made; waiting for it ensures that the snack bar exists
    // when measured.
    await expect(page.getByRole("alert")).toHaveText("Wallpaper set");
    await expectClearOfBars(page.getByRole("alert"));
  });

  test("without bars the app has the whole screen", async ({ page }) => {
    await openApp(page, "/", { interstitial: "fail" });
    await expect(page.getByTestId("status-bar")).toHaveCount(0);
    const box = await topScreen(page).getByTestId("banner-box").boundingBox();
    // The banner now ends at 915 instead of 867, so the space kept free above comes from the bars
    // and isn't a fixed margin.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(SCREEN_HEIGHT);
  });
});
