/*
 * Drives the app in a browser page through backs, forwards, repeated activations, focus moves and
 * an open menu, and checks which screen ends up on top. The tests share three signals: the top
 * screen's data-route, the number of .route elements (the depth of the screen stack) and the
 * address. Typically a test opens the app, acts on a tile or card, waits for the expected top
 * route and calls settled before it counts screens, since one that is still animating out could be
 * counted too. The last group takes its steps from a callback through walk, which compares address
 * and screen as it goes.
 */
import type { Page } from "@playwright/test";
import { expect, HOME, journal, NO_ADS, openApp, test, topScreen } from "./harness";

const GALLERY_1 = "/photogallery_1622958461_c126bdefe8";
const GALLERY_2 = "/photogallery_1622961866_3c9d99f936";

/**
 * Searches the top screen's grid alone, so a grid lying under a pushed screen cannot match. The
 * index is the cell's data-index, which starts at 0. The locator is resolved again at each use, so
 * it may be built before the cell exists.
 */
function tile(page: Page, index: number) {
  return topScreen(page).getByTestId("gallery-grid").locator(`[data-index="${index}"]`);
}

/** The app is still in the tab: not left for the page before it, and its own history entry is current. */
async function expectStillInApp(page: Page) {
  // Any port on the loopback host passes, but a tab that went back past the app, to about:blank
  // for instance, does not.
  await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\//);
  // toMatchObject lets the state carry further fields beside lv, while the null state of an entry
  // the app did not write fails.
  expect(await page.evaluate(() => history.state)).toMatchObject({ lv: 1 });
}

/** Gives the page's traversals and screen changes time to land (the browser's, not ours to clock). */
const settled = (page: Page) =>
  page.waitForFunction(
    () =>
      !document.documentElement.matches(":active-view-transition") && document.getAnimations().length === 0,
  );

test.describe("back while a screen is opening", () => {
  // The delays place the back at different moments of the opening; 0 skips the wait altogether, so
  // the back follows the tap directly.
  for (const delayMs of [0, 100, 300]) {
    test(`back ${delayMs} ms after tapping a picture: the viewer opens and closes, the tab survives`, async ({
      page,
    }) => {
      let crashed = false;
      // A crash is reported as an event, outside the chain of awaited steps, so it is noted in a
      // flag and asserted at the end. The listener is attached before the app opens so that a
      // crash while loading counts as well.
      page.on("crash", () => {
        crashed = true;
      });
      await openApp(page, GALLERY_2, NO_ADS);
      const cell = await tile(page, 2).boundingBox();
      // boundingBox gives null for an element that is not visible; stopping here names the cause
      // and narrows the type for the arithmetic below.
      if (!cell) throw new Error("cell 2 is not on screen");
      // Taps the middle of the cell by viewport coordinates: a box at x 100 that is 120 wide is
      // tapped at x 160. A raw tap does not wait for the element to become stable as a locator's
      // tap does, so the delay before the back stays close to delayMs.
      await page.touchscreen.tap(cell.x + cell.width / 2, cell.y + cell.height / 2);
      if (delayMs > 0) await page.waitForTimeout(delayMs);
      await page.goBack();
      await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
      await settled(page);
      // The two screens are home and the gallery. A viewer left behind would make three, and a
      // back that also took the gallery away would leave one.
      await expect(page.locator(".route")).toHaveCount(2);
      expect(crashed).toBe(false);
      await expectStillInApp(page);
    });
  }

  test("a tap and a back in the same task open the viewer, then close it", async ({ page }) => {
    await openApp(page, GALLERY_2, NO_ADS);
    // Both calls run inside one evaluate, with no round trip between them. click() runs its
    // handlers synchronously, whereas history.back() only queues a traversal, so the opening
    // begins first and the back lands on it afterwards.
    await tile(page, 1).evaluate((element) => {
      (element as HTMLElement).click();
      history.back();
    });
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
    await settled(page);
    await expect(page.locator(".route")).toHaveCount(2);
    await expectStillInApp(page);
  });
});

test.describe("browser back and forward in quick succession", () => {
  for (const gapMs of [15, 60, 150, 400]) {
    test(`two back/forward pairs ${gapMs} ms apart pop one screen per back and stay in the app`, async ({
      page,
    }) => {
      await openApp(page, GALLERY_2, NO_ADS);
      await tile(page, 0).click();
      await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
      await settled(page);
      // The loop runs in the page so that the gaps are the page's own timers; separate Playwright
      // calls would add their round trips to a gap as short as 15 ms.
      await page.evaluate(async (gap) => {
        const pause = () => new Promise((resolve) => setTimeout(resolve, gap));
        for (let pair = 0; pair < 2; pair++) {
          history.back();
          await pause();
          history.forward();
          await pause();
        }
      }, gapMs);
      // Three screens were stacked: home, gallery, viewer. Each of the two backs takes one off and
      // the forwards must not put any back, so 3 - 2 leaves home alone.
      await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
      await settled(page);
      await expect(page.locator(".route")).toHaveCount(1);
      await expectStillInApp(page);
    });
  }
});

test.describe("activations", () => {
  test("two activations in one task open a page, a picture, a drawer entry once", async ({ page }) => {
    // Sent to the page as source text when passed to evaluate, so it may use its argument and page
    // globals but nothing from the test's scope. The second click comes before any timer, promise
    // callback or frame that the first one caused.
    const clickTwice = (element: HTMLElement | SVGElement) => {
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    };
    await openApp(page, "/", NO_ADS);
    await topScreen(page).getByRole("link", { name: "Wallpaper 2" }).evaluate(clickTwice);
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
    await settled(page);
    await tile(page, 0).evaluate(clickTwice);
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    await settled(page);
    // Home, gallery and viewer make three; an activation that counted twice would add a fourth.
    await expect(page.locator(".route")).toHaveCount(3);

    await page.goBack();
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    await settled(page);
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    // The visibility filter narrows the match to the drawer being shown, in case others are in the
    // document.
    await page
      .getByTestId("navigation-drawer")
      .filter({ visible: true })
      .getByRole("button", { name: "Wallpaper 1" })
      .evaluate(clickTwice);
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_1);
    await settled(page);
    await expect(page.locator(".route")).toHaveCount(2);

    // and the screen that opened one takes taps again once it is back on top
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    await topScreen(page).getByRole("link", { name: "Wallpaper 2" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
  });

  test("two activations in one task while an ad holds the opening: one ad, one page after it", async ({
    page,
  }) => {
    // Has to come before openApp, so that the app's timers and dates are under the test clock from
    // its first script on.
    await page.clock.install();
    await openApp(page, "/", { interstitial: "fill" });
    // The card may be clicked only once an ad is ready to show, otherwise the opening would have
    // nothing to wait for. Loading ends in its own time, hence the poll.
    await expect
      .poll(async () => (await journal(page, "ads")).filter((e) => e.call === "interstitialLoaded").length)
      .toBe(1);
    await topScreen(page)
      .getByRole("link", { name: "Wallpaper 2" })
      .evaluate((element) => {
        (element as HTMLElement).click();
        (element as HTMLElement).click();
      });
    const ad = page.getByRole("dialog", { name: "Test interstitial ad" });
    await expect(ad).toBeVisible();
    // the second activation did not open the page under the ad either
    await expect(page.locator(".route")).toHaveCount(1);
    // Closing the ad releases the held opening; the gallery is expected on top without another
    // tap.
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect(ad).toBeHidden();
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
    await expect(page.locator(".route")).toHaveCount(2);
    // Counted after the page has opened, so that an ad shown for the second click would be in the
    // journal by now.
    expect((await journal(page, "ads")).filter((e) => e.call === "interstitialImpression")).toHaveLength(1);
  });

  test("two taps on Share in one task share once", async ({ page }) => {
    await openApp(page, GALLERY_2, NO_ADS);
    await tile(page, 0).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    await settled(page);
    await topScreen(page)
      .getByRole("button", { name: "Share" })
      .evaluate((element) => {
        (element as HTMLElement).click();
        (element as HTMLElement).click();
      });
    // Any number above zero ends the wait. The exact count is asserted afterwards, so a double
    // share fails at once instead of running into the poll's timeout.
    await expect.poll(async () => (await journal(page, "share")).length).toBeGreaterThan(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await journal(page, "share")).toHaveLength(1);
  });

  test("a quick double tap on a gallery card opens the gallery, not also its first picture", async ({
    page,
  }) => {
    await openApp(page, "/", NO_ADS);
    const card = await topScreen(page).getByRole("link", { name: "Wallpaper 2" }).boundingBox();
    if (!card) throw new Error("the card is not on screen");
    // the two taps go out back to back, as a finger's quick double tap does, however busy the machine is
    const cdp = await page.context().newCDPSession(page);
    const point = [{ x: card.x + 30, y: card.y + 30, id: 1 }];
    // The protocol wants the list of remaining touch points, which is empty once the only finger
    // is lifted.
    const touch = (type: "touchStart" | "touchEnd") =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : point });
    // The four commands are sent in array order over one session without waiting for replies in
    // between, so the browser gets down, up, down, up with hardly a gap.
    await Promise.all([touch("touchStart"), touch("touchEnd"), touch("touchStart"), touch("touchEnd")]);
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
    await settled(page);
    await expect(page.locator(".route")).toHaveCount(2);
  });
});

test.describe("a double tap on a gallery card", () => {
  // the pushed gallery holds taps for a phone's double-tap window (300 ms), past its 220 ms slide-in
  for (const { apartMs, opens } of [
    { apartMs: 150, opens: GALLERY_2 },
    { apartMs: 250, opens: GALLERY_2 },
    { apartMs: 350, opens: "viewer" },
  ]) {
    test(`with taps ${apartMs} ms apart opens ${opens === "viewer" ? "the gallery, then its picture" : "only the gallery"}`, async ({
      page,
    }) => {
      await page.clock.install();
      await openApp(page, "/", NO_ADS);
      // pauseAt takes an absolute time and cannot go backwards. Aiming 1000 ms past the page's
      // present leaves room for the time that passes between reading Date.now() and pausing.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      const card = await topScreen(page).getByRole("link", { name: "Wallpaper 2" }).boundingBox();
      if (!card) throw new Error("the card is not on screen");
      const point = { x: card.x + 30, y: card.y + 30 };
      await page.touchscreen.tap(point.x, point.y);
      await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
      // past the slide-in, its animation is over as it would be by then
      if (apartMs > 220) await settled(page);
      // With the clock paused, this is what decides the gap between the taps, however slow the
      // machine is. Gaps of 150 and 250 fall inside the 300 ms window, so the second tap is held
      // back; 350 falls outside it and reaches the picture under the same point.
      await page.clock.runFor(apartMs);
      await page.touchscreen.tap(point.x, point.y);
      await expect(topScreen(page)).toHaveAttribute("data-route", opens);
      // time runs again: what waits for a frame (the viewer's neighbours wait for its picture) can happen
      await page.clock.resume();
      await settled(page);
      // Home and the gallery make two; the 350 ms case adds the viewer for three.
      await expect(page.locator(".route")).toHaveCount(opens === "viewer" ? 3 : 2);
    });
  }
});

test.describe("focus", () => {
  test("moves into a pushed screen and back to the control that opened it, with no aria-hidden warning", async ({
    page,
  }) => {
    const warnings: string[] = [];
    // Browsers log a console message when aria-hidden is put around the focused element. Listening
    // starts before the app loads, so that none is missed.
    page.on("console", (message) => {
      if (message.text().includes("aria-hidden")) warnings.push(message.text());
    });
    await openApp(page, "/", NO_ADS);
    const card = topScreen(page).getByRole("link", { name: "Wallpaper 2" });
    await card.focus();
    await page.keyboard.press("Enter");
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
    // If no top screen is found the optional call gives undefined, which fails the comparison with
    // true.
    expect(
      await page.evaluate(() =>
        document.querySelector('.route[data-top="true"]')?.contains(document.activeElement),
      ),
    ).toBe(true);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    // The locator goes through topScreen and is resolved anew here, so it finds the card on the
    // home screen that is on top again.
    await expect(card).toBeFocused();
    expect(warnings).toEqual([]);
  });
});

test.describe("overlays", () => {
  test("back with the overflow menu open closes the menu and keeps the page", async ({ page }) => {
    const FOUR_ACTIONS = "/photogallery_1700000002_bbbbbbbbbb";
    await openApp(page, FOUR_ACTIONS, { app: "fixture", interstitial: "fail" });
    await topScreen(page).getByRole("button", { name: "Show menu" }).click();
    await expect(page.getByRole("menu")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("menu")).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute("data-route", FOUR_ACTIONS);
    await expectStillInApp(page);
  });
});

test.describe("the address names the screen", () => {
  const CARDS = ["Wallpaper 1", "Wallpaper 2", "Tentang Aplikasi"] as const;
  type Step = "open" | "closeAd" | "back" | "forward" | "wait";

  /** A small seeded random source, so a failing sequence can be run again by its seed. */
  function random(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
      mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
      return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
    };
  }

  /** The address's path and the route the top named screen is drawn for (a pushed viewer keeps it). */
  const addressAndScreen = (page: Page) =>
    page.evaluate(() => {
      // Takes the screens in document order and keeps the names that start with a slash, so a
      // stack ending in a gallery and then "viewer" yields the gallery. With no such screen the
      // result is undefined, which equals no address.
      const named = [...document.querySelectorAll<HTMLElement>(".route")]
        .map((route) => route.dataset.route ?? "")
        .filter((name) => name.startsWith("/"));
      return { address: location.pathname, screen: named.at(-1) };
    });

  const theAd = (page: Page) => page.getByRole("dialog", { name: "Test interstitial ad" });

  // One step matches one branch. A forward with no entry ahead does nothing, so the walks may ask
  // for it at any time.
  async function run(page: Page, step: Step, card: string): Promise<void> {
    if (step === "open") await topScreen(page).getByRole("link", { name: card }).tap();
    if (step === "closeAd") await theAd(page).getByRole("button", { name: "Close ad" }).tap();
    if (step === "back") await page.goBack();
    if (step === "forward") await page.goForward();
    // the pacing delay passes, so the next opening shows an ad
    if (step === "wait") await page.clock.fastForward("01:01");
  }

  /** Runs the steps; after each, once the ad (if any) is gone, the address must name the top screen. */
  async function walk(page: Page, steps: () => Promise<Step | undefined>, pick: () => number) {
    await page.clock.install();
    await openApp(page, "/", { interstitial: "fill" });
    const done: string[] = [];
    for (let step = await steps(); step; step = await steps()) {
      // For a pick below 1 the index is in range: 0.5 * 3 is 1.5, which gives card 1. The fallback
      // satisfies the type of an indexed read.
      const card = CARDS[Math.floor(pick() * CARDS.length)] ?? CARDS[0];
      done.push(step === "open" ? `open ${card}` : step);
      await run(page, step, card);
      await settled(page);
      // While an ad is up the opening is undecided, so the comparison is left to a later step that
      // finds the ad gone.
      if (await theAd(page).isVisible()) continue;
      // Polled because the address and the screen need not change at the same moment; the message
      // lists the steps so far, enough to replay a failure.
      await expect
        .poll(
          async () => {
            const { address, screen } = await addressAndScreen(page);
            return address === screen;
          },
          { message: `after ${done.join(", ")}` },
        )
        .toBe(true);
    }
  }

  test("after an ad closed by its button, the browser's forward leaves the address on the page opened", async ({
    page,
  }) => {
    // Opening shows an ad, closing it brings the page, and the first forward has nothing to move
    // to. The back returns home, and the two forwards after it must leave both the address and the
    // screen there. shift() gives undefined on the empty list, which ends the walk.
    const steps: Step[] = ["open", "closeAd", "forward", "back", "forward", "forward"];
    await walk(
      page,
      async () => steps.shift(),
      () => 2 / CARDS.length,
    );
    expect(await addressAndScreen(page)).toEqual({ address: HOME, screen: HOME });
  });

  for (const seed of [1, 2, 3, 4]) {
    test(`after any taps, backs and forwards (random walk ${seed})`, async ({ page }) => {
      const pick = random(seed);
      let left = 14;
      await walk(
        page,
        async () => {
          // Compared before it is lowered, so 14 steps are handed out and the fifteenth call ends
          // the walk.
          if (left-- === 0) return undefined;
          // An ad covers the screen, so the choice is between closing it, about seven times in
          // ten, and going back.
          if (await theAd(page).isVisible()) return pick() < 0.7 ? "closeAd" : "back";
          const onHome = (await addressAndScreen(page)).screen === HOME;
          // Repeated entries are weights: on home, half of the picks open a card. Elsewhere "open"
          // is left out, because the cards are links on the home screen. A pick of 0.6 gives
          // floor(2.4) = 2, "forward" in either list.
          const choices: Step[] = onHome
            ? ["open", "open", "forward", "wait"]
            : ["back", "back", "forward", "wait"];
          return choices[Math.floor(pick() * choices.length)];
        },
        pick,
      );
    });
  }
});
