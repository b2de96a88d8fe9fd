/*
 * Checks the native-ad cards of the dashboard from both ends: the cards drawn on the top screen
 * and the calls logged in the "nativeAds" journal. openDashboard sets how the ads answer, then the
 * tests compare the kinds of card with ALL_CARDS or WITHOUT_NATIVE and match journal entries by
 * controller ID. Spinner states pass too quickly to be polled, so recordSlotStates installs an
 * observer in the page that collects them for slotStates to read later. It has to be called before
 * the page is opened.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  type JournalEntry,
  journal,
  NO_ADS,
  openApp,
  type Profile,
  test,
  topScreen,
} from "./harness";

const ALL_CARDS = [
  "titleListGroup",
  "nativeAdCard",
  "pageCard",
  "titleListGroup",
  "galleryCard",
  "galleryCard",
  "nativeAdCard",
  "galleryCard",
  "galleryCard",
  "nativeAdCard",
  "linkCard",
];
/**
 * Eleven cards less the three native ones leave eight, in the same order.
 */
const WITHOUT_NATIVE = ALL_CARDS.filter((kind) => kind !== "nativeAdCard");

function cards(page: Page) {
  return topScreen(page).getByTestId("dashboard-card");
}

function kinds(page: Page) {
  // Reads the kinds in document order in one step and without waiting: a dashboard not drawn yet
  // gives an empty list. Callers therefore poll it or wait for the cards first.
  return cards(page).evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.kind));
}

function nativeCards(page: Page) {
  // Both locators must match the same element, so cards of a screen underneath stay out even
  // though the second locator searches the whole page.
  return cards(page).and(page.locator('[data-kind="nativeAdCard"]'));
}

async function nativeCalls(page: Page, call?: string): Promise<JournalEntry[]> {
  // Without a call name the whole journal comes back, which lets a test assert that nothing at all
  // was asked.
  return (await journal(page, "nativeAds")).filter((entry) => call === undefined || entry.call === call);
}

/** From the page's start, records the states each native-ad slot shows, and whether a spinner is drawn. */
async function recordSlotStates(page: Page) {
  // An init script runs before the page's own scripts, so the observer is in place when the first
  // slot appears.
  await page.addInitScript(() => {
    // A Map keeps insertion order, so the lists come out in the order in which the slots were
    // first seen.
    const seen = new Map<Element, string[]>();
    // the slots the app draws (not those of a page drawn for other settings, which goes before it shows)
    (window as unknown as { slotStates: () => string[][] }).slotStates = () =>
      [...seen].filter(([slot]) => slot.isConnected).map(([, states]) => states);
    const look = () => {
      for (const slot of document.querySelectorAll('[data-testid="native-ad-slot"]')) {
        const spinner = slot.querySelector('[role="progressbar"][aria-label="Loading ad"]')
          ? "+progressbar"
          : "";
        const state = `${(slot as HTMLElement).dataset.state}${spinner}`;
        const states = seen.get(slot) ?? [];
        // The observer fires for changes anywhere in the document, so a state is added only when
        // it differs from the last one: spinner, spinner, none is kept as spinner, none.
        if (states.at(-1) !== state) states.push(state);
        seen.set(slot, states);
      }
    };
    // Attributes are watched as well as nodes, because a slot can change its data-state without
    // any node being added or removed.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

function slotStates(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { slotStates: () => string[][] }).slotStates());
}

/** Opens the dashboard with its native ads answering as `native` says. */
async function openDashboard(page: Page, profile: Profile = {}) {
  // The caller's profile is spread last, so its fields win over those of NO_ADS.
  await openApp(page, "/", { ...NO_ADS, ...profile });
}

test.describe("native-ad cards", () => {
  test("three cards load three ads, each through its own non-personalised controller, styled from the theme", async ({
    page,
  }) => {
    await recordSlotStates(page);
    await openDashboard(page);
    await expect(nativeCards(page).getByTestId("native-ad")).toHaveCount(3);
    await expect(nativeCards(page).getByRole("progressbar")).toHaveCount(0);
    // until the network answered, each card showed the spinner over its image
    expect(await slotStates(page)).toEqual([
      ["spinner+progressbar", "none"],
      ["spinner+progressbar", "none"],
      ["spinner+progressbar", "none"],
    ]);

    const ids = (await nativeCalls(page, "initController")).map((entry) => entry.args.controllerID);
    // A Set drops duplicates, so a controller shared by two cards would give a size below 3.
    expect(new Set(ids).size).toBe(3);
    // The comparison keeps order: the calls must name the controllers in the order in which they
    // were created. The checks on setAdUnitID and loadCompleted below rely on the same order.
    expect((await nativeCalls(page, "setNonPersonalizedAds")).map((entry) => entry.args)).toEqual(
      ids.map((controllerID) => ({ controllerID, nonPersonalizedAds: true })),
    );
    const requests = await nativeCalls(page, "setAdUnitID");
    expect(requests.map((entry) => entry.args.controllerID)).toEqual(ids);
    for (const { args } of requests) {
      expect(args).toMatchObject({
        adUnitID: expect.stringMatching(/^ca-app-pub-\d{16}\/\d{10}$/),
        numberAds: 1,
        adType: "full",
        options: {
          showMediaContent: true,
          ratingColor: "#ffffeb3b",
          backgroundColor: null,
          headlineTextStyle: { color: "#ffffffff", fontSize: 16, backgroundColor: null, isVisible: true },
          callToActionStyle: { color: "#ff000000", backgroundColor: "#ff9cb1f4", fontSize: 15 },
        },
      });
    }
    expect((await nativeCalls(page, "loadCompleted")).map((entry) => entry.args.controllerID)).toEqual(ids);

    // the test ad is drawn from those options
    const headline = nativeCards(page)
      .first()
      .getByTestId("native-ad")
      .getByText("Test Ad: Lumivista wallpapers");
    await expect(headline).toHaveCSS("font-size", "16px");
    await expect(headline).toHaveCSS("color", "rgb(255, 255, 255)");
    // The option colours put alpha first: "#ff9cb1f4" is opaque with 9c = 156, b1 = 177 and f4 =
    // 244, the rgb value expected here.
    await expect(nativeCards(page).first().getByRole("button", { name: "INSTALL" })).toHaveCSS(
      "background-color",
      "rgb(156, 177, 244)",
    );
  });

  test("a loaded card scrolled away and back keeps its ad: no new controller, no new request", async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(nativeCards(page).getByTestId("native-ad")).toHaveCount(3);
    // Counts every kind of call, so a release or a repeated request after the scroll would show up
    // as well as a new controller.
    const before = (await nativeCalls(page)).length;
    const scroller = topScreen(page).getByTestId("dashboard-scroll");
    const first = nativeCards(page).first();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Without this the first card might never have left the screen, and the test would prove
    // nothing about coming back.
    await expect(first).not.toBeInViewport();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(first).toBeInViewport();
    await expect(first.getByTestId("native-ad")).toBeVisible();
    expect((await nativeCalls(page)).length).toBe(before);
  });

  test("failed ads remove exactly their own cards; a new dashboard screen asks for its ads again", async ({
    page,
  }) => {
    await openDashboard(page, { native: "fail" });
    await expect.poll(() => kinds(page)).toEqual(WITHOUT_NATIVE);
    const first = await nativeCalls(page);
    expect(first.filter((entry) => entry.call === "loadError")).toHaveLength(3);
    // each removed card's ad was released: subscription cancelled, then the controller disposed
    expect(first.filter((entry) => entry.call === "disposeController").map((entry) => entry.args)).toEqual(
      first.filter((entry) => entry.call === "initController").map((entry) => entry.args),
    );

    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await page
      .getByTestId("navigation-drawer")
      .filter({ visible: true })
      .getByRole("button", { name: "Lumivista" })
      .click();
    await expect(page.locator(".route")).toHaveCount(2);
    // Three requests from the first dashboard and three from the new one. Waiting for the sixth
    // keeps the next check from running before the new screen has asked.
    await expect.poll(async () => (await nativeCalls(page, "setAdUnitID")).length).toBe(6);
    await expect.poll(() => kinds(page)).toEqual(WITHOUT_NATIVE);
    // the screen under it keeps its own working list
    await expect(page.locator('.route:not([data-top="true"]) [data-testid="dashboard-card"]')).toHaveCount(8);
  });

  test("on Android SDK level 19 native cards show their image only and stay", async ({ page }) => {
    await openDashboard(page, { sdk: "19" });
    // Waits for all eleven cards, because the kinds below are read once and not polled.
    await expect(cards(page)).toHaveCount(11);
    await expect(nativeCards(page).locator("img")).toHaveCount(3);
    await expect(nativeCards(page).getByTestId("native-ad-slot")).toHaveCount(0);
    expect(await kinds(page)).toEqual(ALL_CARDS);
    // no ad was asked for, so none can fail and remove its card
    expect(await nativeCalls(page)).toEqual([]);
    // The prefix takes in loadBanner and any other call whose name begins with "load".
    expect((await journal(page, "ads")).filter((entry) => entry.call.startsWith("load"))).toEqual([]);
    await expect(topScreen(page).getByTestId("banner-slot")).toHaveCSS("height", "0px");
  });
});
