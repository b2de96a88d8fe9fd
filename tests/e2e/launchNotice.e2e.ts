/*
 * Checks the privacy notice that a new installation shows over its first screen: its text, what
 * closes it, when its stored flag is set, and how it gives way to an interstitial. Tests open the
 * app as a new installation, since the harness's default one has the notice marked as shown. To
 * prove that a notice is absent, they first wait until the app has read the flag and some frames
 * have passed. The last group stops the clock to put the ad ahead of the notice.
 */
import type { Page } from "@playwright/test";
import {
  afterSomeFrames,
  expect,
  firstDialog,
  HOME,
  journal,
  NEW_INSTALLATION,
  NO_ADS,
  openApp,
  storedPreference,
  test,
  topScreen,
  watchFirstDialog,
} from "./harness";
import { touchscreen } from "./touch";

/**
 * Compared exactly with the dialog's innerText, where each block of text begins a new line; hence
 * the join with line breaks.
 */
const BODY = [
  "We care about your privacy and data security. We keep this app free by showing ads. We\u2019ll partner with Google and use a unique identifier on your device to serve only non-personalized ads.",
  "For information about how Google uses your mobile identifier please visit:",
  "https://policies.google.com/technologies/partner-sites",
].join("\n");

const notice = (page: Page) => page.getByRole("dialog", { name: "GDPR Compliant" });

/** Waits until the app has read the flag and a notice it scheduled would have had its frame and more. */
async function settledAfterRead(page: Page) {
  // An absence check made too early passes for the wrong reason, so the journal must first show
  // that the app asked for the flag.
  await expect
    .poll(async () =>
      (await journal(page, "preferences")).some(
        (entry) => entry.call === "get" && entry.args.key === "launchNoticeShown",
      ),
    )
    .toBe(true);
  await afterSomeFrames(page);
}

/** The top screen as a person sees it: its route, how many screens are stacked, its text and scroll. */
function homeScreen(page: Page) {
  // A plain snapshot that can be compared before and after the notice closes. Elements at scroll
  // position 0 are left out, so an unscrolled screen gives an empty list.
  return topScreen(page).evaluate((screen) => ({
    route: screen.getAttribute("data-route"),
    routes: document.querySelectorAll(".route").length,
    text: screen.textContent,
    scrolled: [...screen.querySelectorAll("*")].map((element) => element.scrollTop).filter((top) => top > 0),
  }));
}

test.describe("launch notice", () => {
  test("first start: the dashboard, then the notice with the flag already true; only OK closes it (not a tap outside, back or Escape)", async ({
    page,
  }) => {
    // Has to come before openApp, as the observer is installed at the next page load.
    await watchFirstDialog(page);
    await openApp(page, "/", NO_ADS, NEW_INSTALLATION);
    await expect(notice(page)).toBeVisible();
    expect(await firstDialog(page)).toEqual({ name: "GDPR Compliant", frameUnder: true });
    // The flag is true while the notice is still open, so a start after the app was closed without
    // OK would not show it again.
    expect(await storedPreference(page, "launchNoticeShown", "bool")).toBe(true);
    await expect(notice(page).getByRole("heading")).toHaveText("GDPR Compliant");
    expect(await notice(page).locator(".MuiDialogContent-root").innerText()).toBe(BODY);
    await expect(notice(page).getByRole("button")).toHaveText(["OK"]);
    await page.screenshot({ path: "/tmp/nr-shots/notice.png" });

    const finger = await touchscreen(page);
    // A point near the top left corner, outside the dialog. The tap, back and Escape come one
    // after another, and a single check then covers all three.
    await finger.tap({ x: 20, y: 40 });
    await page.goBack();
    await page.keyboard.press("Escape");
    // The flag was read long ago, so this adds a few frames in which a wrongly accepted close
    // would become visible.
    await settledAfterRead(page);
    await expect(notice(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${HOME}\\?`));

    const before = await homeScreen(page);
    await notice(page).getByRole("button", { name: "OK" }).click();
    await expect(notice(page)).toHaveCount(0);
    await page.screenshot({ path: "/tmp/nr-shots/notice-closed.png" });
    // Closing may not move, scroll or change the screen underneath.
    expect(await homeScreen(page)).toEqual(before);
    expect(await storedPreference(page, "launchNoticeShown", "bool")).toBe(true);
    // the notice left no history entry behind: back on the home screen leaves the app
    await page.goto("/__preview/privacy-policy.html");
    // The page opened just before is now the history entry in front of the app. This start is
    // fresh again, so the notice returns despite the flag stored above.
    await openApp(page, "/", NO_ADS, NEW_INSTALLATION);
    await notice(page).getByRole("button", { name: "OK" }).click();
    await expect(notice(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/privacy-policy\.html$/);
  });

  test("on a screen too short for it, the body scrolls and OK stays in reach", async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 420 });
    await openApp(page, "/", NO_ADS, NEW_INSTALLATION);
    const body = notice(page).locator(".MuiDialogContent-root");
    await expect(body).toBeVisible();
    // Makes sure that the text really overflows at this height; otherwise the scrolling below
    // would prove nothing.
    expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await expect(notice(page).getByRole("button", { name: "OK" })).toBeInViewport();
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(body.getByText("partner-sites")).toBeInViewport();
    await page.screenshot({ path: "/tmp/nr-shots/notice-short.png" });
    await notice(page).getByRole("button", { name: "OK" }).tap();
    await expect(notice(page)).toHaveCount(0);
  });

  test("ad requests are non-personalised before and after OK", async ({ page }) => {
    await openApp(page, "/", NO_ADS, NEW_INSTALLATION);
    // Collects the non-personalised setting of every ads call whose name starts with "load", in
    // journal order.
    const requests = async () =>
      (await journal(page, "ads"))
        .filter((entry) => entry.call.startsWith("load"))
        .map((entry) => entry.args.nonPersonalizedAds);
    await expect.poll(async () => (await requests()).length).toBeGreaterThan(0);
    await notice(page).getByRole("button", { name: "OK" }).click();
    const before = (await requests()).length;
    // the failed interstitial loads again when a page opening finds it idle
    await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).tap();
    // At least one request must be newer than OK, or the check below would cover the time before
    // it only.
    await expect.poll(async () => (await requests()).length).toBeGreaterThan(before);
    // The set folds equal values together, so a single request with false or no value makes it
    // differ.
    expect(new Set(await requests())).toEqual(new Set([true]));
  });

  test("a second start shows no notice; a stored false shows it again", async ({ page }) => {
    await openApp(page, "/", NO_ADS, NEW_INSTALLATION);
    await notice(page).getByRole("button", { name: "OK" }).click();
    // The later fresh: "0" keeps what the first start stored, so the flag comes from the app's own
    // write and not from a preset.
    await openApp(page, "/", { ...NO_ADS, fresh: "0" });
    await settledAfterRead(page);
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    await expect(notice(page)).toHaveCount(0);

    // Written through the simulated phone, so the next start finds a key that exists but is false,
    // unlike a new installation, which has none.
    await page.evaluate(() => window.simDevice?.preferences.setBool("launchNoticeShown", false));
    await openApp(page, "/", { ...NO_ADS, fresh: "0" });
    await expect(notice(page)).toBeVisible();
    expect(await storedPreference(page, "launchNoticeShown", "bool")).toBe(true);
  });
});

test.describe("launch notice and interstitials", () => {
  const GALLERY = "/photogallery_1622958461_c126bdefe8";

  test("a notice due while an interstitial holds a page opening waits for the ad, then shows over that page", async ({
    page,
  }) => {
    // Frames wait for the clock: the card is tapped before the frame after which the notice comes.
    const start = Date.UTC(2026, 2, 2, 10);
    await page.clock.install({ time: start });
    // From here time stands still, and with it timers and frames, until the test moves it.
    await page.clock.pauseAt(start + 1000);
    // Gives the history an entry before the app, which the last back step returns to.
    await page.goto("/__preview/privacy-policy.html");
    await openApp(page, "/", { interstitial: "fill" }, NEW_INSTALLATION);
    // Lets through at most 10 ms, one at a time, and stops once the ad has loaded, so the notice's
    // frame does not arrive first. If the ad were still not loaded, the tap would open the page at
    // once and the ad check would fail.
    for (let ms = 0; ms < 10; ms++) {
      if ((await journal(page, "ads")).some((entry) => entry.call === "interstitialLoaded")) break;
      await page.clock.runFor(1);
    }
    const ad = page.getByRole("dialog", { name: "Test interstitial ad" });
    await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).tap();
    await expect(ad).toBeVisible();
    // Frames run again with the ad already up, so the notice now falls due behind it.
    await page.clock.resume();
    // The flag turns true although the notice is still waiting, which marks the moment from which
    // its absence means something.
    await expect.poll(() => storedPreference(page, "launchNoticeShown", "bool")).toBe(true);
    await afterSomeFrames(page);
    await expect(notice(page)).toHaveCount(0);

    await ad.getByRole("button", { name: "Close ad" }).tap();
    // Order matters: the held page opens first, then the notice appears over it and not over the
    // dashboard.
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY);
    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole("button", { name: "OK" }).click();
    await expect(notice(page)).toHaveCount(0);
    // the history is as the screens are: back to the dashboard, then out of the app
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    await page.goBack();
    await expect(page).toHaveURL(/privacy-policy\.html$/);
  });
});
