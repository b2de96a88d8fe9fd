/*
 * Drives the app on a simulated phone to check when a full-screen test ad comes before a page
 * opening, and what becomes of the page it holds. Tests start the app with a controllable clock,
 * tap from the dashboard, and read the outcome from the top route, the ad dialog and the journal
 * of ad calls kept in the page. Loading has to finish before an opening that expects an ad, so
 * those tests wait for the load record first. The last group also changes the builder service's
 * answer, which lives on the shared preview server, and so runs serially.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { builderRequests, expect, HOME, journal, openApp, type Profile, test, topScreen } from "./harness";
import { touchscreen } from "./touch";

const GALLERY_1 = "/photogallery_1622958461_c126bdefe8";
const GALLERY_2 = "/photogallery_1622961866_3c9d99f936";
/**
 * Maps each gallery route to the accessible name of its dashboard link. Its keys are also the type
 * of the routes openGallery accepts.
 */
const CARD_OF = { [GALLERY_1]: "Wallpaper 1", [GALLERY_2]: "Wallpaper 2" };

const theAd = (page: Page) => page.getByRole("dialog", { name: "Test interstitial ad" });

/**
 * Counts journal entries for one ad call. The count runs on through a test, so expectations are
 * totals: after one dismissal and reload, interstitialLoaded is 2, not 1. It reads once, so
 * callers wrap it in expect.poll when the call may still be on its way.
 */
async function adCalls(page: Page, call: string): Promise<number> {
  return (await journal(page, "ads")).filter((entry) => entry.call === call).length;
}

/** Starts the app with Playwright's clock in charge and waits until the first interstitial has loaded. */
async function startWithAds(page: Page, profile: Profile = {}): Promise<void> {
  // The clock goes in before the app loads, so that start-up already takes its times and timers
  // from it and later jumps move them all together.
  await page.clock.install();
  // The profile is spread last, so a test's own interstitial value replaces "fill".
  await openApp(page, "/", { interstitial: "fill", ...profile });
  // With "fail" no load ever succeeds, so there is nothing to wait for here. "showfail" does load
  // and fails later, so it waits like "fill".
  if (profile.interstitial !== "fail") await expect.poll(() => adCalls(page, "interstitialLoaded")).toBe(1);
}

/** Taps a gallery card on the dashboard. */
async function openGallery(page: Page, route: keyof typeof CARD_OF): Promise<void> {
  await topScreen(page).getByRole("link", { name: CARD_OF[route] }).tap();
}

async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute("data-route", route);
}

/** Taps the ad's close button and sees the held page open. */
async function closeAd(page: Page, heldRoute: string): Promise<void> {
  // While the ad is up the dashboard must still be the top screen, since the opening is held
  // rather than done underneath. This helper therefore suits openings made from the dashboard
  // only.
  await expectTop(page, HOME);
  await theAd(page).getByRole("button", { name: "Close ad" }).tap();
  await expect(theAd(page)).toBeHidden();
  await expectTop(page, heldRoute);
}

/** The impression events this page sends, as query maps. */
function watchEvents(page: Page): Record<string, string>[] {
  // The array is returned empty and the listener fills it as requests go out, so callers keep the
  // reference and poll its length. Call it before the app starts.
  const events: Record<string, string>[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/v3/event/") events.push(Object.fromEntries(url.searchParams));
  });
  return events;
}

test.describe("interstitials", () => {
  test("the first opening waits for the ad; 30 s later a page opens at once, 61 s later the ad shows again", async ({
    page,
    request,
  }) => {
    const events = watchEvents(page);
    await startWithAds(page);
    await openGallery(page, GALLERY_1);
    await expect(theAd(page)).toBeVisible();
    // One route means the gallery is not even stacked under the ad yet.
    await expect(page.locator(".route")).toHaveCount(1);

    // A tap on a card under the ad reaches nothing: only the held opening follows the close.
    const covered = await topScreen(page).getByRole("link", { name: "Wallpaper 2" }).boundingBox();
    // boundingBox gives null for an element that is not visible; without a box there is no point
    // to tap.
    if (!covered) throw new Error("the card has no box");
    // The tap goes to raw coordinates because a locator's tap would wait for the covered link to
    // become reachable and time out.
    await (await touchscreen(page)).tap({
      x: covered.x + covered.width / 2,
      y: covered.y + covered.height / 2,
    });
    await closeAd(page, GALLERY_1);
    await expect(page.locator(".route")).toHaveCount(2);
    // dismissal starts the next load at once
    await expect.poll(() => adCalls(page, "interstitialLoaded")).toBe(2);

    await page.goBack();
    await expectTop(page, HOME);
    // About 30 s after the first ad, an opening goes straight through although a second ad is
    // loaded, so it is the interval that holds the ad back and not a missing load.
    await page.clock.fastForward(30_000);
    await openGallery(page, GALLERY_2);
    await expectTop(page, GALLERY_2);
    expect(await adCalls(page, "showInterstitial")).toBe(1);

    await page.goBack();
    await expectTop(page, HOME);
    // 30 s and 31 s add up to 61 s since the first ad. The opening in between showed none and must
    // not restart the interval, or just 31 s would count here.
    await page.clock.fastForward(31_000);
    await openGallery(page, GALLERY_1);
    await expect(theAd(page)).toBeVisible();
    await closeAd(page, GALLERY_1);

    const ads = await journal(page, "ads");
    expect(ads.filter((entry) => entry.call === "initialize")).toHaveLength(1);
    const loads = ads.filter((entry) => entry.call === "loadInterstitial");
    // One load comes from the start and one from the first dismissal. The one after the second
    // dismissal may not be in the journal yet, so the count has a lower bound instead of an exact
    // value.
    expect(loads.length).toBeGreaterThanOrEqual(2);
    for (const load of loads) expect(load.args).toMatchObject({ nonPersonalizedAds: true });
    expect(ads.filter((entry) => entry.call === "interstitialImpression")).toHaveLength(2);

    // one signed event per impression, each valid for the preview server
    await expect.poll(() => events.length).toBe(2);
    // The server's record can arrive after the request is seen, hence the poll; until then the
    // entry is undefined. Matching on _s keeps out events that tests running in parallel send to
    // the same server.
    await expect
      .poll(async () => {
        const recorded = await builderRequests(request);
        return events.map(
          (sent) => recorded.find((r) => r.path === "/v3/event/" && r.query._s === sent._s)?.signatureValid,
        );
      })
      .toEqual([true, true]);
  });

  test("the phone's clock set back a day after one: the next opening shows one again", async ({ page }) => {
    await startWithAds(page);
    await openGallery(page, GALLERY_1);
    await closeAd(page, GALLERY_1);
    // The second ad must be loaded before the clock moves, otherwise a missing ad could just mean
    // an unfinished load.
    await expect.poll(() => adCalls(page, "interstitialLoaded")).toBe(2);
    await page.goBack();
    await expectTop(page, HOME);
    // 86,400,000 ms is 24 hours. The last showing now lies a day in the future, so the elapsed
    // time is negative; an app that merely compared it with the interval would withhold ads for a
    // day.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) - 86_400_000);
    await openGallery(page, GALLERY_2);
    await expect(theAd(page)).toBeVisible();
    await closeAd(page, GALLERY_2);
  });

  for (const via of ["a dashboard card", "a drawer entry"] as const) {
    test(`opened from ${via}: the back key closes the ad and opens the held page, never the page under it`, async ({
      page,
    }) => {
      await startWithAds(page);
      if (via === "a drawer entry") {
        await topScreen(page).getByRole("button", { name: "Open navigation menu" }).tap();
        await page
          .getByRole("navigation", { name: "Pages" })
          .getByRole("button", { name: "Wallpaper 1" })
          .tap();
      } else {
        await openGallery(page, GALLERY_1);
      }
      await expect(theAd(page)).toBeVisible();
      // The back key arrives as a history step, so the app has to spend it on the ad and still end
      // up on the held page with the history in order.
      await page.goBack();
      await expect(theAd(page)).toBeHidden();
      await expectTop(page, GALLERY_1);
      // The pattern includes the question mark because openApp's profile query stays in the
      // address.
      await expect(page).toHaveURL(new RegExp(`${GALLERY_1}\\?`));
      expect(await page.evaluate(() => history.state)).toMatchObject({ lv: 1 });
      const dismissals = (await journal(page, "ads")).filter((entry) => entry.call === "dismissInterstitial");
      // Comparing the whole list also proves that the ad was dismissed once, not a second time by
      // the page change that follows.
      expect(dismissals.map((entry) => entry.args.by)).toEqual(["backKey"]);

      // the history is still in step with the screens: one more back is the page under it, drawer closed
      await page.goBack();
      await expectTop(page, HOME);
      await expect(page.locator(".route")).toHaveCount(1);
      await expect(page.getByRole("navigation", { name: "Pages" })).toHaveCount(0);
    });
  }

  test("a tap right after Close ad, before the held page opens, reaches nothing under the ad", async ({
    page,
  }) => {
    await startWithAds(page);
    await openGallery(page, GALLERY_1);
    await expect(theAd(page)).toBeVisible();
    const covered = await topScreen(page).getByRole("link", { name: "Wallpaper 2" }).boundingBox();
    if (!covered) throw new Error("the card has no box");
    // In one task: close the ad, then tap where the card is, on whatever is there to be hit.
    await page.evaluate(
      ({ x, y }) => {
        // Both clicks run synchronously in one evaluate call, so no frame or timer can come
        // between them. Separate Playwright taps would leave time for the held page to open first.
        (document.querySelector('[aria-label="Close ad"]') as HTMLElement).click();
        (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
      },
      { x: covered.x + covered.width / 2, y: covered.y + covered.height / 2 },
    );
    await expect(theAd(page)).toBeHidden();
    await expectTop(page, GALLERY_1);
    // Two routes are the dashboard and the held gallery; a click that reached the second card
    // would have changed the top route or added a third.
    await expect(page.locator(".route")).toHaveCount(2);
    expect(await page.evaluate(() => history.state)).toMatchObject({ lv: 1 });
  });

  test("the About action and back never show one", async ({ page }) => {
    await startWithAds(page);
    await topScreen(page).getByRole("button", { name: "About" }).tap();
    await expectTop(page, "/about");
    await page.goBack();
    await expectTop(page, HOME);
    expect(await adCalls(page, "showInterstitial")).toBe(0);
    // the next opening through the opener is still the first interstitial of the process
    await openGallery(page, GALLERY_1);
    await expect(theAd(page)).toBeVisible();
  });

  test("a unit that fails to load lets pages open at once and reloads once per opening, none while one runs", async ({
    page,
  }) => {
    await startWithAds(page, { interstitial: "fail" });
    // The start-up load must have failed before time is stopped, or it would itself be the running
    // load and the counts below would be one lower.
    await expect.poll(() => adCalls(page, "interstitialLoadError")).toBe(1);
    // hold time still: the load that the next opening starts stays running
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await openGallery(page, GALLERY_1);
    await expectTop(page, GALLERY_1);
    // The start-up load plus the one this opening began. With the clock paused, that second load
    // cannot finish.
    expect(await adCalls(page, "loadInterstitial")).toBe(2);
    await page.goBack();
    await expectTop(page, HOME);
    await openGallery(page, GALLERY_2);
    await expectTop(page, GALLERY_2);
    // Still 2: the second opening found a load running and started no other.
    expect(await adCalls(page, "loadInterstitial")).toBe(2);

    // Time runs again, the pending load fails, and the unit is idle, so the next opening may start
    // load number 3.
    await page.clock.resume();
    await expect.poll(() => adCalls(page, "interstitialLoadError")).toBe(2);
    await page.goBack();
    await expectTop(page, HOME);
    await openGallery(page, GALLERY_1);
    await expectTop(page, GALLERY_1);
    expect(await adCalls(page, "loadInterstitial")).toBe(3);
    expect(await adCalls(page, "showInterstitial")).toBe(0);
  });

  test("an ad that fails to show still opens the page and reloads", async ({ page }) => {
    await startWithAds(page, { interstitial: "showfail" });
    await openGallery(page, GALLERY_1);
    await expectTop(page, GALLERY_1);
    await expect(theAd(page)).toHaveCount(0);
    expect(await adCalls(page, "showInterstitial")).toBe(1);
    // The failed showing uses up the loaded ad, so a second load follows without another opening.
    await expect.poll(() => adCalls(page, "loadInterstitial")).toBe(2);
  });

  test("Android SDK level 19 shows no ad and makes no ad call, while pings still go out", async ({
    page,
  }) => {
    // The listener is set before the app opens so that the start-up ping is not missed.
    const pings: string[] = [];
    page.on("request", (sent) => {
      if (new URL(sent.url()).pathname === "/v3/ping/") pings.push(sent.url());
    });
    await page.clock.install();
    // These are startWithAds's steps without its wait, because at this SDK level no
    // interstitialLoaded record will come.
    await openApp(page, "/", { interstitial: "fill", sdk: "19" });
    // The ping shows that start-up has got as far as the network, which gives the empty journals
    // below their meaning.
    await expect.poll(() => pings.length).toBe(1);
    await openGallery(page, GALLERY_1);
    await expectTop(page, GALLERY_1);
    await expect(theAd(page)).toHaveCount(0);
    // the SDK's start waits for consent, which waits for the first ad request: with no ad to ask for,
    // neither the consent platform nor the SDK is asked
    expect((await journal(page, "ads")).map((entry) => entry.call)).toEqual([]);
    expect(await journal(page, "nativeAds")).toEqual([]);
  });
});

test.describe("interstitials and the builder service's answer", () => {
  // The ping answer is shared by every app on the server: these tests take turns.
  test.describe.configure({ mode: "serial" });

  /**
   * Has the preview server answer this app's next ping with `answer`. The answer is set just while that
   * one ping is served, so other apps on the server (other tests running now) keep the default.
   */
  async function applyAnswer(page: Page, request: APIRequestContext, answer: string): Promise<void> {
    const setAnswer = (data: string) =>
      request.put("/__preview/builder/answer", { data, headers: { "content-type": "application/json" } });
    // Handles a single ping: sets the answer, lets the real request through with route.fetch, and
    // passes the response on to the page. Being used up after one ping, it leaves the way free for
    // a second applyAnswer in the same test.
    await page.route(
      "**/v3/ping/**",
      async (route) => {
        await setAnswer(answer);
        try {
          await route.fulfill({ response: await route.fetch() });
        } finally {
          // In a finally block, so a failed fetch cannot leave the changed answer for other tests.
          await setAnswer("{}");
        }
      },
      { times: 1 },
    );
    // The first key serves as the mark to look for in the console, so an answer needs at least one
    // key: '{"isEnabled": false}' waits for a message containing isEnabled.
    const key = Object.keys(JSON.parse(answer))[0] ?? "";
    // The wait begins before the ping is provoked and is awaited afterwards; begun later, it could
    // miss the message.
    const printed = page.waitForEvent("console", (message) => message.text().includes(key));
    // going to the background and back sends a ping
    await page.evaluate(() => {
      for (const state of ["hidden", "visible"]) {
        // Defined on the document itself, over the browser's own getter, and configurable so that
        // the next round and the next call can redefine it.
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        Object.defineProperty(document, "hidden", { value: state === "hidden", configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }
    });
    await printed;
  }

  const remoteAdsEnabled = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { lumivista: { remoteAdsEnabled(): boolean } }).lumivista.remoteAdsEnabled(),
    );

  test('{"isEnabled": false} stops interstitials while the unit stays loaded; true lets the next one show', async ({
    page,
    request,
  }) => {
    await startWithAds(page);
    await applyAnswer(page, request, '{"isEnabled": false}');
    // The console message may come before the setting takes effect, so the flag itself is polled
    // before any page is opened.
    await expect.poll(() => remoteAdsEnabled(page)).toBe(false);
    await openGallery(page, GALLERY_1);
    await expectTop(page, GALLERY_1);
    await page.goBack();
    await expectTop(page, HOME);
    await openGallery(page, GALLERY_2);
    await expectTop(page, GALLERY_2);
    // the loaded ad is kept: no opening started another load
    expect([await adCalls(page, "showInterstitial"), await adCalls(page, "loadInterstitial")]).toEqual([
      0, 1,
    ]);

    await page.goBack();
    await expectTop(page, HOME);
    await applyAnswer(page, request, '{"isEnabled": true}');
    await expect.poll(() => remoteAdsEnabled(page)).toBe(true);
    await openGallery(page, GALLERY_1);
    await expect(theAd(page)).toBeVisible();
    await closeAd(page, GALLERY_1);
  });

  test('{"interstitialDelay": 0} shows one at every opening', async ({ page, request }) => {
    await startWithAds(page);
    await applyAnswer(page, request, '{"interstitialDelay": 0}');
    // Each round needs its own loaded ad: round 0 waits for 1 load, round 1 for 2, round 2 for 3.
    // Tapping before the reload is done would open the page with no ad.
    for (const [round, route] of [GALLERY_1, GALLERY_2, GALLERY_1].entries()) {
      await expect.poll(() => adCalls(page, "interstitialLoaded")).toBe(round + 1);
      await openGallery(page, route as keyof typeof CARD_OF);
      await expect(theAd(page)).toBeVisible();
      await closeAd(page, route);
      await page.goBack();
      await expectTop(page, HOME);
    }
    expect(await adCalls(page, "showInterstitial")).toBe(3);
  });
});
