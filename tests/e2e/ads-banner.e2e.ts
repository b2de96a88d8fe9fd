/*
 * Drives the app in a browser and checks the bottom banner bar: its geometry, the ad requests it
 * causes and the release of its banners. Each test opens a route with openApp and then sets two
 * sources side by side, the measured page from barOf and the logged calls from adCalls. FULL_BAR
 * holds the expected layout for a screen of 412 x 915, and the 915 - 66.5 sums in the tests depend
 * on the same numbers. Ads answer asynchronously, so a test waits for a drawn state or polls
 * before it trusts a count.
 */
import type { Page } from "@playwright/test";
import { expect, HOME, journal, NO_ADS, openApp, type Profile, test, topScreen } from "./harness";

const GALLERY_1 = "/photogallery_1622958461_c126bdefe8";
const GALLERY_2 = "/photogallery_1622961866_3c9d99f936";
const GALLERIES = [
  GALLERY_1,
  GALLERY_2,
  "/photogallery_1624425317_57e214569e",
  "/photogallery_1624425811_0049536dd8",
];
const CUSTOM_PAGE = "/custompage_1622955168_8dd8666eef";
const FIXTURE_NO_BANNER = "/photogallery_1700000001_aaaaaaaaaa";

/** The top screen's bottom bar with its drawn line, its box and the test banner in it (polled: a pushed screen slides in first). */
async function barOf(page: Page) {
  return topScreen(page)
    .getByTestId("banner-slot")
    .evaluate((bar) => {
      // Copies the four numbers into a plain object that can leave the browser and be compared
      // with toEqual. A missing element gives null, which keeps "no banner" distinct from a banner
      // of zero size.
      const rect = (el: Element | null) => {
        if (!el) return null;
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height };
      };
      const css = getComputedStyle(bar);
      // The line is a pseudo-element with no node to query, so it is read from computed style; a
      // content of "none" means it is not drawn.
      const line = getComputedStyle(bar, "::before");
      return {
        bar: rect(bar),
        borders: [css.borderTopWidth, css.borderRightWidth, css.borderBottomWidth, css.borderLeftWidth],
        line: line.content === "none" ? null : { height: line.height, color: line.backgroundColor },
        box: rect(bar.querySelector('[data-testid="banner-box"]')),
        banner: rect(bar.querySelector('[data-testid="banner-ad"]')),
      };
    });
}

async function adCalls(page: Page, call: string) {
  return (await journal(page, "ads")).filter((entry) => entry.call === call);
}

/** The bar of the Part's layout: a 0.5 black line, 16 of space, a centred 320 x 50 box at the bottom. */
const FULL_BAR = {
  bar: { x: 0, y: 915 - 66.5, width: 412, height: 66.5 },
  borders: ["0px", "0px", "0px", "0px"],
  line: { height: "0.5px", color: "rgb(0, 0, 0)" },
  box: { x: 46, y: 865, width: 320, height: 50 },
};

test.describe("banner bar", () => {
  for (const route of [HOME, CUSTOM_PAGE, ...GALLERIES]) {
    test(`${route} has the bar with its line, space and a non-personalised test banner`, async ({ page }) => {
      await openApp(page, route, NO_ADS);
      await expect(topScreen(page).getByTestId("banner-ad")).toBeVisible();
      // The numbers add up as 0.5 + 16 + 50 = 66.5 for the height and (412 - 320) / 2 = 46 for the
      // box's x. The banner must fill the box exactly.
      await expect.poll(() => barOf(page)).toEqual({ ...FULL_BAR, banner: FULL_BAR.box });
      const loads = await adCalls(page, "loadBanner");
      // An empty list would let the loop below pass unchecked. The exact number is left open
      // because a gallery lies over the home screen, which loads a banner too.
      expect(loads.length).toBeGreaterThan(0);
      for (const load of loads) {
        expect(load.args).toEqual({
          unitId: expect.stringMatching(/^ca-app-pub-\d{16}\/\d{10}$/),
          nonPersonalizedAds: true,
          width: 320,
          height: 50,
        });
      }
    });
  }

  test("the page body ends where the bar begins", async ({ page }) => {
    await openApp(page, GALLERY_1, NO_ADS);
    const grid = topScreen(page).getByTestId("gallery-grid");
    await expect
      .poll(async () => {
        const box = await grid.boundingBox();
        // A grid not laid out yet counts as 0, which is not 848.5, so the poll tries again instead
        // of throwing.
        return (box?.y ?? 0) + (box?.height ?? 0);
      })
      .toBe(915 - 66.5);
  });

  test("the about page has no bar; a page without the banner word a bar of no height", async ({ page }) => {
    await openApp(page, "/about", NO_ADS);
    await expect(topScreen(page).getByRole("heading", { name: '"Lumivista"' })).toBeVisible();
    await expect(topScreen(page).getByTestId("banner-slot")).toHaveCount(0);

    await openApp(page, FIXTURE_NO_BANNER, { ...NO_ADS, app: "fixture" });
    await expect(topScreen(page)).toHaveAttribute("data-route", FIXTURE_NO_BANNER);
    await expect
      .poll(() => barOf(page))
      .toEqual({
        bar: { x: 0, y: 915, width: 412, height: 0 },
        borders: ["0px", "0px", "0px", "0px"],
        line: null,
        box: null,
        banner: null,
      });
    // only the home screen under it asked for a banner
    expect(await adCalls(page, "loadBanner")).toHaveLength(1);
  });

  test("a banner that fails leaves its box empty and the bar its height", async ({ page }) => {
    await openApp(page, GALLERY_1, { ...NO_ADS, banner: "fail" } satisfies Profile);
    // One failure belongs to the home screen underneath and one to the gallery. Waiting for both
    // matters, as the box is also empty before the answer arrives.
    await expect.poll(async () => (await adCalls(page, "bannerLoadError")).length).toBe(2);
    await expect.poll(() => barOf(page)).toEqual({ ...FULL_BAR, banner: null });
    await expect(page.getByTestId("banner-ad")).toHaveCount(0);
  });

  test("a bar that goes away releases its banner; a rotation brings a new one", async ({ page }) => {
    await openApp(page, "/", NO_ADS);
    await expect(topScreen(page).getByTestId("banner-ad")).toBeVisible();
    await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_1);
    await expect(topScreen(page).getByTestId("banner-ad")).toBeVisible();
    // Home and gallery hold a banner each; covering a screen does not release its banner.
    expect(await adCalls(page, "loadBanner")).toHaveLength(2);
    expect(await adCalls(page, "disposeBanner")).toHaveLength(0);

    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    // Polled, because the gallery's bar goes only some time after the route has changed.
    await expect.poll(async () => (await adCalls(page, "disposeBanner")).length).toBe(1);
    await expect(page.getByTestId("banner-slot")).toHaveCount(1);

    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(async () => (await adCalls(page, "loadBanner")).length).toBe(3);
    // Three loads less two releases leave one live banner. This count is read once, so the old
    // banner must be released by the time the third load is logged.
    expect(await adCalls(page, "disposeBanner")).toHaveLength(2);
    await expect(topScreen(page).getByTestId("banner-ad")).toBeVisible();
  });

  test("the picture viewer has the bar at its bottom, under the pictures", async ({ page }) => {
    await openApp(page, GALLERY_2, NO_ADS);
    await topScreen(page).getByTestId("gallery-grid").locator('[data-index="0"]').click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    await expect(topScreen(page).getByTestId("banner-ad")).toBeVisible();
    await expect.poll(() => barOf(page)).toEqual({ ...FULL_BAR, banner: FULL_BAR.box });
    const buttons = await topScreen(page).getByRole("button", { name: "SET AS WALLPAPER" }).boundingBox();
    // The buttons end 16 above the bar, at 832.5; a precision of 0 digits accepts a difference
    // below 0.5.
    expect((buttons?.y ?? 0) + (buttons?.height ?? 0)).toBeCloseTo(915 - 66.5 - 16, 0);
  });
});
