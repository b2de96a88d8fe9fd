/*
 * Checks the frame around the pages: the navigation drawer, the app bar and the way back through
 * history. The tests read `data-route` on the front screen to see where the app is, and count
 * `.route` elements to see how many screens are stacked. Both are needed, because two dashboards
 * on top of each other carry the same route. Closing the drawer and leaving a screen can both be
 * done with the browser's back, so several tests go back once more to see that each step undid
 * just one thing.
 */
import type { Page } from "@playwright/test";
import { expect, HOME, NO_ADS, openApp, test, topScreen } from "./harness";
import { touchscreen } from "./touch";

const GALLERY_2 = "/photogallery_1622961866_3c9d99f936";
const CUSTOM_PAGE = "/custompage_1622955168_8dd8666eef";

/** The open drawer (each dashboard keeps its own closed drawer mounted, hidden). */
function drawer(page: Page) {
  // With hidden drawers filtered out, a count of 0 means that no drawer is open, not that none is
  // mounted.
  return page.getByTestId("navigation-drawer").filter({ visible: true });
}

test.describe("navigation drawer", () => {
  test("a page entry closes the drawer, then opens the page; back returns to the page under it", async ({
    page,
  }) => {
    await openApp(page, "/", NO_ADS);
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await expect(drawer(page)).toBeVisible();
    // The array fixes the number and order of the entries as well as their texts.
    await expect(drawer(page).locator(".MuiListItemText-root")).toHaveText([
      "Lumivista",
      "Tentang Aplikasi",
      "Wallpaper 1",
      "Wallpaper 2",
      "Wallpaper 3",
      "Wallpaper 4",
      "About",
    ]);
    await expect(drawer(page).locator(".Mui-selected")).toHaveCount(0);

    await drawer(page).getByRole("button", { name: "Wallpaper 2" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
    await expect(page).toHaveURL(new RegExp(`${GALLERY_2}\\?`));
    expect(await page.evaluate(() => history.state)).toMatchObject({ lv: 1 });
    await expect(drawer(page)).toHaveCount(0);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    // The page that was left must be gone from the document, not just covered or hidden.
    await expect(page.locator(".route")).toHaveCount(1);
    await expect(drawer(page)).toHaveCount(0);
  });

  test("the menu button opens the drawer even while the drawer's own files are still on their way", async ({
    page,
  }) => {
    // The promise runs its callback at once, so `release` already holds the real resolver when the
    // route handler is set up. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Has to be registered before the app opens, or the drawer's script could be fetched without
    // being held back.
    await page.route(/\/_app\/NavigationDrawer-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, "/", NO_ADS);
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    // The tap has happened while the script is still held, so nothing can show yet. After
    // `release()` the drawer must open from that same tap, with no second one.
    await expect(drawer(page)).toHaveCount(0);
    release();
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).getByRole("button", { name: "About" })).toBeVisible();
  });

  test("back on the home screen closes the open drawer and stays in the app", async ({ page }) => {
    await openApp(page, "/", NO_ADS);
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await expect(drawer(page)).toBeVisible();
    // This back is used up by the drawer: the route and the address checked below must still be
    // those of the home screen.
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    await expect(page).toHaveURL(new RegExp(`${HOME}\\?`));

    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    // The screen is 412 px wide, so x 380 lies near its right edge, beside the open drawer.
    await page.mouse.click(380, 450);
    await expect(drawer(page)).toHaveCount(0);
    // After closing the drawer in both ways, one visit to a gallery and one back must end on the
    // home screen again.
    await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/photogallery_1622958461_c126bdefe8");
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
  });

  test('"About" closes the drawer and opens the about page at once', async ({ page }) => {
    await openApp(page, "/", NO_ADS);
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await drawer(page).getByRole("button", { name: "About" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
    await expect(drawer(page)).toHaveCount(0);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
  });

  test("on a second dashboard: all cards again; edge swipe opens, back and a tap outside close", async ({
    page,
  }) => {
    await openApp(page, "/", NO_ADS);
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await drawer(page).getByRole("button", { name: "Lumivista" }).click();
    // The entry puts a second dashboard on top of the first. This count is what proves it, since
    // the route check on the next line would also pass on the first dashboard.
    await expect(page.locator(".route")).toHaveCount(2);
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    await expect(topScreen(page).getByTestId("dashboard-card")).toHaveCount(11);
    // a swipe lands once the new screen has slid in and the first drawer has closed
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // The drag starts 4 px from the left edge, and drifts 5 px downwards on its way across.
    await (await touchscreen(page)).drag({ x: 4, y: 450 }, { x: 300, y: 455 });
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    // Both dashboards are still there, so the back closed the drawer without also removing the
    // screen under it.
    await expect(page.locator(".route")).toHaveCount(2);

    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await expect(drawer(page)).toBeVisible();
    await page.mouse.click(380, 450);
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.locator(".route")).toHaveCount(2);
    // The drawer was closed by a tap this time, so the next back must remove the second dashboard
    // right away. A history entry left over from the drawer would use up this step and leave two
    // routes.
    await page.goBack();
    await expect(page.locator(".route")).toHaveCount(1);
  });

  test("a page without a drawer shows the back arrow and the About action", async ({ page }) => {
    await openApp(page, "/", NO_ADS);
    await topScreen(page).getByRole("link", { name: "Tentang Aplikasi" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);
    const bar = topScreen(page).getByTestId("app-bar");
    // Reading the labels of all buttons checks their order and that there are no others in the
    // bar.
    expect(await bar.getByRole("button").evaluateAll((buttons) => buttons.map((b) => b.ariaLabel))).toEqual([
      "Back",
      "About",
    ]);
    await bar.getByRole("button", { name: "About" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
    // The bar is looked up again because the front screen is now the about page. Its own back
    // button must lead to the page below, not to the home screen.
    await topScreen(page).getByTestId("app-bar").getByRole("button", { name: "Back" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);
  });
});

test.describe("app bar actions (fixture configuration)", () => {
  test("three actions are three buttons; four are two buttons and a menu holding the rest", async ({
    page,
  }) => {
    await openApp(page, "/custompage_1700000003_cccccccccc", { app: "fixture", interstitial: "fail" });
    const bar = topScreen(page).getByTestId("app-bar");
    // All the configured actions carry the same name, so they can only be told apart by count and
    // position.
    await expect(bar.getByRole("button", { name: "About" })).toHaveCount(3);
    await expect(bar.getByRole("button", { name: "Show menu" })).toHaveCount(0);
    await expect(bar).toHaveAttribute("data-elevation", "4");

    // Opens the app a second time within the test, now directly on the page with four actions.
    await openApp(page, "/photogallery_1700000002_bbbbbbbbbb", { app: "fixture", interstitial: "fail" });
    const fourBar = topScreen(page).getByTestId("app-bar");
    // Two buttons here and two entries in the menu below add up to the four actions.
    await expect(fourBar.getByRole("button", { name: "About" })).toHaveCount(2);
    await expect(fourBar.getByRole("button", { name: "Back" })).toHaveCount(0);
    await expect(fourBar).toHaveAttribute("data-elevation", "0");
    await fourBar.getByRole("button", { name: "Show menu" }).click();
    // Searched on the whole page and not inside the bar, because Material UI draws an open menu
    // outside the element that opened it.
    const entries = page.getByRole("menuitem");
    await expect(entries).toHaveText(["About", "About"]);
    // Takes the last of the four actions, to show that entries moved into the menu still work.
    await entries.nth(1).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
  });
});
