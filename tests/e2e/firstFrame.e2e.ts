// On the simulated phone, the page's drawn copy of the dashboard: only for the settings it was drawn with,
// and never with an ad in it.
import { expect, test } from "./harness";

const APP_SCRIPT = /\/_app\/index-[^/]+\.js$/;

test.describe("first-frame copy on the simulated phone", () => {
  test("a fresh start with the default settings shows the dashboard's copy, with the ads' places empty", async ({
    page,
  }) => {
    await page.route(APP_SCRIPT, () => {});
    await page.goto("/?fresh=1");
    const copy = page.locator("#first-frame");
    await expect(copy).toBeVisible();
    await expect(copy.locator('button[aria-label^="Wallpaper 1,"]')).toHaveCount(1);
    await expect(copy.locator(".native-ad-view").first()).toBeAttached();
    for (const box of await copy.locator(".native-ad-view, .banner-box").all())
      expect(await box.innerHTML()).toBe("");
    await expect(copy).not.toContainText("Test Ad");
    expect(await page.locator("#root").innerHTML()).toBe("");
  });

  test("other settings draw without the copy, and the script is asked for at once", async ({ page }) => {
    // the app's script is held: what is seen is the page's own doing
    await page.route(APP_SCRIPT, () => {});
    const script = page.waitForRequest(APP_SCRIPT);
    await page.goto("/?native=fail&fresh=1", { waitUntil: "domcontentloaded" });
    await script;
    await expect(page.locator("#first-frame")).toHaveCount(0);
    await expect(page.locator("#root")).toHaveCSS("visibility", "visible");
  });
});
