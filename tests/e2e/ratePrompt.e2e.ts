/*
 * Drives the app in a browser under a faked clock and checks when the rate dialog opens and what
 * its answers leave behind. The state that links the steps is three stored preferences: a date, a
 * launch count and a flag that ends the prompts. A test installs the clock, opens the app, often
 * on the DUE installation, answers the dialog, then reads the preferences back or starts again at
 * a later time. The clock has to be set before a page opens, and the launch count is polled as the
 * sign that a start has been handled.
 */
import type { Locator, Page } from "@playwright/test";
import type { SimInstallation } from "../../src/platform/sim/deviceContract";
import {
  afterSomeFrames,
  crashes,
  expect,
  firstDialog,
  HOME,
  journal,
  NO_ADS,
  openApp,
  type Profile,
  storedPreference,
  test,
  topScreen,
  watchFirstDialog,
} from "./harness";
import { touchscreen } from "./touch";

/**
 * In milliseconds, like the stored dates: 24 × 60 × 60 × 1000. It is the wait the tests expect
 * after a first start and after a postponed answer.
 */
const DAY = 86_400_000;
/**
 * The margin used around a due date: a start one minute before must stay quiet and a start one
 * minute after must show the dialog.
 */
const MINUTE = 60_000;
/** 10:00 on a Monday, UTC. */
const AT_TEN = Date.UTC(2026, 2, 2, 10);
const STORE_ID = "com.lumivistaorvenddev";

/** An installation first started two days before AT_TEN: the dialog is due at its next start. */
const DUE: SimInstallation = {
  preferences: {
    launchNoticeShown: true,
    rateApp_minimumDate: AT_TEN - DAY,
    rateApp_launches: 1,
    rateApp_doNotOpenAgain: false,
  },
};

/**
 * A locator looks the dialog up anew at each use, so one expression serves both before it opens
 * and after it closes. The name keeps other dialogs, such as the launch notice, from matching.
 */
const rateDialog = (page: Page) => page.getByRole("dialog", { name: "Rate app" });

/** The dialog draws on the app's dark dialog surface (the scheme's background, no lighter overlay). */
async function expectAppDialogSurface(dialog: Locator) {
  await expect(dialog).toHaveCSS("background-color", "rgb(11, 20, 27)");
  // An overlay drawn as a gradient would sit in background-image and leave background-color as it
  // was, so the colour check alone would not notice it.
  await expect(dialog).toHaveCSS("background-image", "none");
}

/**
 * Three separate reads, not one snapshot, so call it once the write in question is known to be
 * done, or inside a poll. The date is cast to a number for the comparisons, which does not check
 * that a value is stored.
 */
async function rateState(page: Page) {
  return {
    date: (await storedPreference(page, "rateApp_minimumDate", "int")) as number,
    launches: await storedPreference(page, "rateApp_launches", "int"),
    never: await storedPreference(page, "rateApp_doNotOpenAgain", "bool"),
  };
}

/** Starts the app again on the same installation at `at`, and waits until the prompt has counted it. */
async function startAt(page: Page, at: number, launches: number, profile: Profile = {}) {
  // Moves the time before the page loads, so the new start already reads it. It relies on a clock
  // installed earlier in the test and fires no timers by itself.
  await page.clock.setSystemTime(at);
  // `fresh` comes last so that no profile can override it.
  await openApp(page, "/", { ...NO_ADS, ...profile, fresh: "0" });
  // `launches` is the count expected after this start. Waiting for it matters most where no dialog
  // is expected, since a check made before the prompt had run would pass for nothing.
  await expect.poll(() => storedPreference(page, "rateApp_launches", "int")).toBe(launches);
}

/** The first start of a due installation at AT_TEN; resolves once the dialog is open. */
async function dueDialog(page: Page, profile: Profile = {}) {
  // Installed before the app opens, so its scripts see this time from the beginning. The clock
  // then runs on from AT_TEN, which is why the tests compare dates with ranges and not with exact
  // values.
  await page.clock.install({ time: AT_TEN });
  // DUE already holds a count of 1, so callers find 2 after this start.
  await openApp(page, "/", { ...NO_ADS, ...profile }, DUE);
  await expect(rateDialog(page)).toBeVisible();
}

test.describe("rate prompt", () => {
  test("the first start counts 1 and dates one day on, no dialog that day; a start after that day shows it after the first frame", async ({
    page,
  }) => {
    await page.clock.install({ time: AT_TEN });
    await openApp(page, "/", NO_ADS);
    await expect.poll(() => storedPreference(page, "rateApp_launches", "int")).toBe(1);
    const { date, never } = await rateState(page);
    // The journal entry gives the time at which the app read the date, and with it an upper limit
    // for the clock value the new date was worked out from.
    const read = (await journal(page, "preferences")).find(
      (entry) => entry.call === "get" && entry.args.key === "rateApp_minimumDate",
    );
    expect(date).toBeGreaterThanOrEqual(AT_TEN + DAY);
    // With no such entry the limit falls to 0 + DAY, far below a date in 2026, so a missing read
    // fails the test.
    expect(date).toBeLessThanOrEqual((read?.at ?? 0) + DAY);
    expect(never).toBe(false);

    // frames built later that day ask again and show nothing
    await topScreen(page).getByRole("button", { name: "About" }).click();
    // The route has to have changed before going back, or back would act on the wrong history
    // entry.
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
    await page.goBack();
    await afterSomeFrames(page);
    // A count of 0 is met at once when nothing is there, so the frames awaited above give a late
    // dialog the time to appear.
    await expect(rateDialog(page)).toHaveCount(0);

    // One minute too early: the start is still counted, from 1 to 2, though it shows nothing.
    await startAt(page, date - MINUTE, 2);
    await afterSomeFrames(page);
    await expect(rateDialog(page)).toHaveCount(0);

    // Set up before the start it is to observe, as the dialog may open before a later call could
    // watch for it.
    await watchFirstDialog(page);
    await startAt(page, date + MINUTE, 3);
    await expect(rateDialog(page)).toBeVisible();
    expect(await firstDialog(page)).toEqual({ name: "Rate app", frameUnder: true });
    await expect(rateDialog(page)).toContainText(
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    );
    // Given an array, this checks the number of buttons and their order as well as their texts.
    await expect(rateDialog(page).getByRole("button")).toHaveText(["RATE", "MAYBE LATER", "NO THANKS"]);
    await page.screenshot({ path: "/tmp/nr-shots/rate.png" });
  });

  test("due while the app stays open: the next frame build shows it, and a rebuild under it opens no second one", async ({
    page,
  }) => {
    await page.clock.install({ time: AT_TEN });
    await openApp(page, "/", NO_ADS);
    await expect.poll(() => storedPreference(page, "rateApp_launches", "int")).toBe(1);
    const { date } = await rateState(page);
    // Only the time changes here. The app is not started again, so the count is still 1 at the end
    // of the test.
    await page.clock.setSystemTime(date + MINUTE);
    // the phone turns: the frame builds again, now past the date
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(rateDialog(page)).toBeVisible();
    await page.screenshot({ path: "/tmp/nr-shots/rate-landscape.png" });
    // Turning back makes the frame build once more while the dialog is open and the stored date is
    // still past.
    await page.setViewportSize({ width: 412, height: 915 });
    await afterSomeFrames(page);
    // Matches dialogs of any name, so a second one would be counted whatever it was called.
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await rateDialog(page).getByRole("button", { name: "MAYBE LATER" }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await afterSomeFrames(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await rateState(page)).toMatchObject({ launches: 1, never: false });
  });

  test("MAYBE LATER at 10:00 holds it until 10:00 the next day; the count stays", async ({ page }) => {
    await dueDialog(page);
    await rateDialog(page).getByRole("button", { name: "MAYBE LATER" }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await page.screenshot({ path: "/tmp/nr-shots/rate-closed.png" });
    const { date, launches, never } = await rateState(page);
    // The 1 in DUE plus this start makes 2; answering the dialog adds nothing.
    expect([launches, never]).toEqual([2, false]);
    expect(date).toBeGreaterThanOrEqual(AT_TEN + DAY);
    // The day runs from the answer and not from the old stored date, which was AT_TEN - DAY and
    // would give only AT_TEN.
    expect(date).toBeLessThan(AT_TEN + DAY + MINUTE);

    await startAt(page, AT_TEN + DAY - MINUTE, 3);
    await afterSomeFrames(page);
    await expect(rateDialog(page)).toHaveCount(0);
    await startAt(page, AT_TEN + DAY + MINUTE, 4);
    await expect(rateDialog(page)).toBeVisible();
  });

  for (const how of ["back", "a tap outside"] as const) {
    test(`closing it with ${how} counts as MAYBE LATER`, async ({ page }) => {
      await dueDialog(page);
      if (how === "back") await page.goBack();
      else await (await touchscreen(page)).tap({ x: 20, y: 60 });
      await expect(rateDialog(page)).toHaveCount(0);
      await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
      await expect(page).toHaveURL(new RegExp(`${HOME}\\?`));
      // Polled because the new date may be written after the dialog has left the page.
      await expect.poll(async () => (await rateState(page)).date).toBeGreaterThanOrEqual(AT_TEN + DAY);
      expect(await rateState(page)).toMatchObject({ launches: 2, never: false });
    });
  }

  // `appears` is the selector whose first match triggers the back, and `shows` says whether the
  // dialog should be open afterwards.
  const FIRST_FRAMES = [
    // the place the dialog takes while its chunk is on its way: back is held, the dialog then shows
    {
      when: "its chunk is on its way",
      appears: 'div[aria-hidden="true"][style*="z-index: 1300"]',
      shows: true,
    },
    // the dialog drawn: back is its own, and closes it as MAYBE LATER
    { when: "it is drawn", appears: '[role="dialog"][aria-labelledby]', shows: false },
  ] as const;
  for (const { when, appears, shows } of FIRST_FRAMES) {
    test(`back in the same task as the dialog appears (${when}) stays in the app`, async ({ page }) => {
      // the browser's back is asked for from the very change that puts the dialog on the page, so it lands
      // before the next frame
      await page.addInitScript((selector) => {
        // Observer callbacks run as microtasks after the change that caused them, ahead of the
        // next rendering. The document itself is observed because an init script runs before the
        // page's elements exist.
        new MutationObserver((_, observer) => {
          if (!document.querySelector(selector)) return;
          // Disconnected first, so later changes to the page cannot send a second back.
          observer.disconnect();
          history.back();
        }).observe(document, { childList: true, subtree: true });
      }, appears);
      await page.clock.install({ time: AT_TEN });
      await openApp(page, "/", NO_ADS, DUE);
      if (shows) await expect(rateDialog(page)).toBeVisible();
      else {
        // The moved date proves that the dialog was there and was closed. The count of 0 below
        // would also hold before it had ever opened.
        await expect.poll(async () => (await rateState(page)).date).toBeGreaterThanOrEqual(AT_TEN + DAY);
        await expect(rateDialog(page)).toHaveCount(0);
      }
      await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
      await expect(page).toHaveURL(new RegExp(`${HOME}\\?`));
      // Two history entries can share one address, so the state of the current entry is checked as
      // well as the URL.
      expect(await page.evaluate(() => history.state)).toMatchObject({ lv: 1 });
    });
  }

  // `launch` is what the simulated launcher answers, and `store` whether a launch is expected at
  // all. It stays true for a failing launch, because the attempt is still journalled.
  const ANSWERS = [
    { button: "NO THANKS", launch: "ok", store: false },
    { button: "RATE", launch: "ok", store: true },
    { button: "RATE", launch: "fail", store: true },
  ] as const;
  for (const { button, launch, store } of ANSWERS) {
    test(`${button} with a launcher that answers ${launch} ends the prompts for good`, async ({
      page,
      request,
    }) => {
      await dueDialog(page, { launch });
      await rateDialog(page).getByRole("button", { name: button }).click();
      await expect(rateDialog(page)).toHaveCount(0);
      expect(await rateState(page)).toMatchObject({ never: true, launches: 2 });
      // The filter keeps the journal's order, so positions in `calls` tell which call came first.
      const calls = (await journal(page)).filter(
        (entry) =>
          entry.service === "storeReview" || (entry.service === "preferences" && entry.call === "set"),
      );
      // The last write of the flag is compared with the first launch, so the choice is stored
      // before the app hands over to the store. That a write took place is already shown by
      // `never: true`.
      const saved = calls.findLastIndex((entry) => entry.args.key === "rateApp_doNotOpenAgain");
      const opened = calls.findIndex((entry) => entry.call === "launchStore");
      if (store) {
        expect(calls[opened]?.args).toEqual({ appId: STORE_ID });
        expect(saved).toBeLessThan(opened);
      } else expect(opened).toBe(-1);
      if (launch === "fail") {
        // not shown to the user; the failure goes to the crash reporter
        await expect
          .poll(async () =>
            (await crashes(request)).some((c) => c.exception.value?.includes(`store page of "${STORE_ID}"`)),
          )
          .toBe(true);
        await expect(page.getByRole("alert")).toHaveCount(0);
      }
      // The count goes on rising to 3 after the prompts have ended, which lets startAt wait on it
      // here too.
      await startAt(page, AT_TEN + 30 * DAY, 3);
      await afterSomeFrames(page);
      await expect(rateDialog(page)).toHaveCount(0);
    });
  }

  test("a start that fails (a rule's key holds another type) reaches the crash reporter once, and nothing shows that process though due", async ({
    page,
    request,
  }) => {
    // Read from the test's own clock, which the page's fake clock does not touch. It keeps reports
    // of earlier tests out of the count.
    const since = Date.now();
    const reports = async () =>
      (await crashes(request)).filter(
        (c) => c.at >= since && c.exception.value?.includes('"rateApp_doNotOpenAgain"'),
      ).length;
    await page.clock.install({ time: AT_TEN });
    // A number sits where the rule reads a boolean, while the date in DUE is already past, so only
    // the failure can keep the dialog away.
    await openApp(page, "/", NO_ADS, {
      preferences: { ...DUE.preferences, rateApp_doNotOpenAgain: 0 },
    });
    await expect
      .poll(async () =>
        (await crashes(request)).some((c) => c.exception.value?.includes('"rateApp_doNotOpenAgain"')),
      )
      .toBe(true);
    // The turn and the change of screen make further frames build, each a chance for the dialog to
    // open by mistake.
    await page.setViewportSize({ width: 915, height: 412 });
    await topScreen(page).getByRole("button", { name: "About" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
    await afterSomeFrames(page);
    await expect(rateDialog(page)).toHaveCount(0);
    // Still the 1 from DUE: the failed start was not counted.
    expect(await storedPreference(page, "rateApp_launches", "int")).toBe(1);

    // the value that could not be read is gone: the next start reads its default and reports nothing
    await startAt(page, AT_TEN + MINUTE, 2);
    await afterSomeFrames(page);
    expect(await storedPreference(page, "rateApp_doNotOpenAgain", "bool")).toBe(false);
    // Counted over both starts, so neither the later frames nor the second start reported again.
    expect(await reports()).toBe(1);
  });

  test("on iOS with a review dialog of its own, that is requested instead and counts as later", async ({
    page,
  }) => {
    await page.clock.install({ time: AT_TEN });
    await openApp(page, "/", { ...NO_ADS, platform: "ios", review: "yes" }, DUE);
    // The whole list is compared, so the support question must come first and no other review call
    // may stand beside the two.
    await expect
      .poll(async () => (await journal(page, "storeReview")).map((entry) => entry.call))
      .toEqual(["isNativeDialogSupported", "launchNativeReviewDialog"]);
    await afterSomeFrames(page);
    await expect(rateDialog(page)).toHaveCount(0);
    const { date, launches } = await rateState(page);
    expect(launches).toBe(2);
    // The date moves a day on as soon as the review is requested, with no answer from a dialog of
    // the app.
    expect(date).toBeGreaterThanOrEqual(AT_TEN + DAY);
  });

  test("due on a start that also shows the launch notice: the notice first, the rate prompt after OK, both on the app's dialog surface", async ({
    page,
  }) => {
    await page.clock.install({ time: AT_TEN });
    await watchFirstDialog(page);
    // Copied because the delete below would otherwise change DUE for the tests that run after this
    // one.
    const preferences = { ...DUE.preferences };
    delete preferences.launchNoticeShown;
    await openApp(page, "/", NO_ADS, { preferences });
    const notice = page.getByRole("dialog", { name: "GDPR Compliant" });
    await expect(notice).toBeVisible();
    // The prompt has counted this start by now, so the single dialog found below means that it
    // waits, not that it has yet to run.
    await expect.poll(() => storedPreference(page, "rateApp_launches", "int")).toBe(2);
    await afterSomeFrames(page);
    await expect(page.getByRole("dialog")).toHaveCount(1);
    expect(await firstDialog(page)).toEqual({ name: "GDPR Compliant", frameUnder: true });
    await expectAppDialogSurface(notice);
    await notice.getByRole("button", { name: "OK" }).click();
    await expect(rateDialog(page)).toBeVisible();
    await expectAppDialogSurface(rateDialog(page));
    await rateDialog(page).getByRole("button", { name: "NO THANKS" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});
