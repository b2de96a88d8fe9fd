// The Android bundle in Chromium behind Capacitor's own native bridge and a fake native side: proof that
// the Android platform layer speaks the shell's real protocol and sends the plug-in calls the app needs.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, statSync } from "node:fs";
import { extname, join, normalize, resolve } from "node:path";
import type { Locator, Page } from "@playwright/test";
import capacitorConfig from "../../capacitor.config";
import { chunkSyntaxProblems } from "../../scripts/android/chunkSyntax";
import { ANDROID_ECMA_VERSION } from "../../scripts/android/webView";
import { carriesOwnPolicy, SHIPPED_PAGE_POLICY } from "../../src/pages/webview/pagePolicy";
import {
  FAKE_PLUGINS,
  type FakeAndroidOptions,
  installFakeAndroid,
  nativeCalls,
  SCREEN,
  webViewFrame,
} from "./fakeAndroid";
import { expect, HOME, test, topScreen } from "./harness";
import { shipHostileDocuments, visitEach, watchTracker } from "./hostileDocuments";

/**
 * The app's ID is read from its own configuration, so the cache path and the store address
 * expected below follow it.
 */
const appJson = JSON.parse(readFileSync("apps/lumivista/app.json", "utf8")) as { appId: string };
const OUT_DIR = "dist/android-bridge";
const SETTINGS = "apps/lumivista/settings.preview.json";
const CACHE = `/data/user/0/${appJson.appId}/cache`;
const CUSTOM_PAGE = "/custompage_1622955168_8dd8666eef";

/**
 * The type also decides what serveApp may rewrite: only files served as text/javascript are passed
 * to the rewrite function as text.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

/** Capacitor's Android shell serves the app from this origin, out of the APK's assets. */
const origin = "https://localhost";

/** A file of the bundle as the shell's local server answers a path: the file, or index.html for a route. */
function appFile(url: string): { body: Buffer; contentType: string } {
  const root = resolve(OUT_DIR);
  // The query is dropped and escapes are decoded, so that the path matches a file name on disk.
  const path = decodeURIComponent(new URL(url).pathname);
  let file = normalize(join(root, path));
  // existsSync has to come before statSync, which throws for a missing path. A route such as
  // /about names no file and "/" names a directory, so both get index.html. The same goes for a
  // missing asset, which is answered with the page and not with a 404.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
    file = join(root, "index.html");
  return { body: readFileSync(file), contentType: TYPES[extname(file)] ?? "application/octet-stream" };
}

/** Answers the page's requests to https://localhost from the bundle, as the shell does (no network). */
async function serveApp(page: Page, rewrite?: (url: string, text: string) => string): Promise<void> {
  // The handler covers each path under the origin, so the https address works without any server
  // running. Other origins are not touched here and need a route of their own.
  await page.route(`${origin}/**`, async (route) => {
    const url = route.request().url();
    const { body, contentType } = appFile(url);
    await route.fulfill({
      status: 200,
      contentType,
      body: rewrite && contentType === "text/javascript" ? rewrite(url, body.toString("utf8")) : body,
    });
  });
}

// Serial mode keeps the tests in one worker and in order, so parallel workers do not build into
// the same OUT_DIR at once. When one test fails, those after it are skipped.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  // Called inside the hook, this raises the time limit of the hook itself, since a full build can
  // outlast the default.
  test.setTimeout(120_000);
  // the Android bundle with the preview's settings, in a directory of its own so a release build in
  // dist/android is left as it is
  const built = spawnSync("node_modules/.bin/vite", ["build", "--mode", "android", "--logLevel", "warn"], {
    env: { ...process.env, LUMIVISTA_SETTINGS_FILE: SETTINGS, LUMIVISTA_OUT_DIR: OUT_DIR },
    encoding: "utf8",
  });
  // A build that could not start or was killed has a null status and fails here too; its error
  // output becomes the message of the assertion.
  expect(built.status, built.stderr).toBe(0);
});

async function openAndroidApp(
  page: Page,
  options: Partial<FakeAndroidOptions> = {},
  rewrite?: (url: string, text: string) => string,
) {
  // The route and the fake native side must both be in place before goto, because the page is
  // requested and its scripts start with that call.
  await serveApp(page, rewrite);
  // The caller's options are spread last and only at the top level. A test that passes its own
  // preferences replaces the whole object, launchNoticeShown included, and has to set that key
  // again.
  await installFakeAndroid(page, origin, {
    appId: appJson.appId,
    interstitial: "fail",
    // an installation whose launch notice was shown: the notice would cover what the tests look at
    preferences: { launchNoticeShown: JSON.stringify({ t: "bool", v: true }) },
    ...options,
  });
  await page.goto(`${origin}/`);
  await expect(topScreen(page).getByRole("link", { name: "Wallpaper 1" })).toBeVisible();
}

/**
 * Without a method name, calls returns whatever the plug-in was asked, in order. Tests use that
 * form to show that nothing else was called.
 */
const calls = async (page: Page, pluginId: string, methodName?: string) =>
  (await nativeCalls(page, pluginId)).filter(
    (call) => methodName === undefined || call.methodName === methodName,
  );

test.describe("the Android bundle behind Capacitor's native bridge", () => {
  test("parses, every chunk, at the language level of the oldest web view it lets in", () => {
    const { scripts, problems } = chunkSyntaxProblems(OUT_DIR, ANDROID_ECMA_VERSION);
    // An empty or wrong directory would also report no problems, so the number of scripts is
    // checked first.
    expect(scripts).toBeGreaterThan(10);
    expect(problems).toEqual([]);
  });

  test("runs as the native Android app, draws the dashboard and asks the phone through its plug-ins", async ({
    page,
  }) => {
    await openAndroidApp(page, { interstitial: "fill" });
    expect(
      await page.evaluate(() => {
        const cap = (
          window as unknown as { Capacitor: { getPlatform(): string; isNativePlatform(): boolean } }
        ).Capacitor;
        return [cap.getPlatform(), cap.isNativePlatform()];
      }),
    ).toEqual(["android", true]);
    await expect(page).toHaveURL(`${origin}${HOME}`);
    expect(await calls(page, "Device", "getInfo")).not.toHaveLength(0);
    expect(await calls(page, "AdMob", "initialize")).toHaveLength(1);
    // If no interstitial was prepared, the optional chaining gives undefined and the match fails
    // with a readable message.
    expect((await calls(page, "AdMob", "prepareInterstitial"))[0]?.options).toMatchObject({ npa: true });
    // the ping goes through native HTTP to the builder service itself
    await expect
      .poll(async () => (await calls(page, "CapacitorHttp", "request")).map((call) => call.options.url))
      .toContainEqual(expect.stringMatching(/^https:\/\/builder\.lumivista\.test\/v3\/ping\/\?/));
    // arrayContaining asks for both names in any order and allows further listeners.
    expect((await calls(page, "App", "addListener")).map((call) => call.options.eventName)).toEqual(
      expect.arrayContaining(["appStateChange", "backButton"]),
    );
    // nothing is asked of a plug-in the APK does not carry (the analytics channel has none here)
    const unknown = (await nativeCalls(page)).filter((call) => !FAKE_PLUGINS.includes(call.pluginId));
    expect(unknown).toEqual([]);
  });

  test("the fake shell answers as Capacitor's does: no data, unknown plug-ins and methods, listeners", async ({
    page,
  }) => {
    await openAndroidApp(page);
    // The app must have listeners at this point, or the count of 0 at the end would prove no
    // removal.
    expect(await page.evaluate(() => window.fakeNative.listenerCount("App"))).toBeGreaterThan(0);
    const seen = await page.evaluate(async () => {
      type Cap = {
        nativePromise(plugin: string, method: string, options: object): Promise<unknown>;
        PluginHeaders: { name: string; methods: { name: string; rtype?: string }[] }[];
      };
      const cap = (window as unknown as { Capacitor: Cap }).Capacitor;
      let unknownMethod = "pending";
      // Left without await on purpose: the shell gives no answer to an unknown method, so waiting
      // for it would hang the test. The variable keeps "pending" unless one of the two callbacks
      // runs.
      cap.nativePromise("App", "noSuchMethod", {}).then(
        () => (unknownMethod = "answered"),
        () => (unknownMethod = "rejected"),
      );
      // Unlike an unknown method, an unknown plug-in is rejected, so this call can be awaited; the
      // error is turned into its message to bring it out of the page.
      const unknownPlugin = await cap.nativePromise("NoSuchPlugin", "x", {}).catch((e: Error) => e.message);
      // answered after the call before it would have been: the shell answers calls in turn
      const noData = await cap.nativePromise("App", "removeAllListeners", {});
      const headers = cap.PluginHeaders.find((header) => header.name === "LumivistaWallpaper")?.methods;
      return { unknownMethod, unknownPlugin, noData: noData === undefined, headers };
    });
    expect(seen).toEqual({
      unknownMethod: "pending",
      unknownPlugin: "unable to find plugin : NoSuchPlugin",
      noData: true,
      headers: expect.arrayContaining([
        { name: "setWallpaperFromFile", rtype: "promise" },
        { name: "checkPermissions", rtype: "promise" },
        { name: "requestPermissions", rtype: "promise" },
        { name: "removeAllListeners", rtype: "promise" },
        { name: "addListener" },
        { name: "removeListener" },
      ]),
    });
    // The removeAllListeners call made for the "no data" check has really taken effect: the app's
    // own listeners are gone, so this page can no longer react to the back key.
    expect(await page.evaluate(() => window.fakeNative.listenerCount("App"))).toBe(0);
  });

  test("at Android SDK level 19 no ad plug-in is asked, and the builder service is still pinged", async ({
    page,
  }) => {
    await openAndroidApp(page, { sdk: 19, interstitial: "fill" });
    // The ping doubles as a sign that start-up got this far with ads left out.
    await expect
      .poll(async () => (await calls(page, "CapacitorHttp", "request")).map((call) => call.options.url))
      .toContainEqual(expect.stringContaining("/v3/ping/"));
    // the dashboard is drawn after the ad set-up, and a banner would be placed within a frame or two
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(topScreen(page).getByTestId("native-ad-slot")).toHaveCount(0);
    // Any AdMob call other than initialize counts, so a consent query would fail the test just as
    // a banner or an interstitial would.
    const adCalls = (await nativeCalls(page)).filter(
      (call) =>
        call.pluginId === "LumivistaNativeAds" ||
        (call.pluginId === "AdMob" && call.methodName !== "initialize"),
    );
    expect(adCalls).toEqual([]);
  });

  test("shows an interstitial through the AdMob plug-in: its 'showed' event is the impression, the page opens on dismissal", async ({
    page,
  }) => {
    await openAndroidApp(page, { interstitial: "fill" });
    // The tap must come after the ad has been asked for, otherwise there may be no interstitial to
    // show and the gallery could open directly.
    await expect.poll(() => calls(page, "AdMob", "prepareInterstitial")).toHaveLength(1);
    await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).click();
    await expect.poll(() => calls(page, "AdMob", "showInterstitial")).toHaveLength(1);
    // The dashboard is still the top screen: the tap has been taken, but the gallery waits for the
    // ad to be dismissed.
    await expect(topScreen(page).getByRole("link", { name: "Wallpaper 1" })).toBeVisible();
    const events = async () =>
      (await calls(page, "CapacitorHttp", "request")).filter((call) =>
        String(call.options.url).includes("/v3/event/"),
      );
    expect(await events()).toEqual([]);

    // The fake side shows nothing by itself, so the test sends the plug-in's events. That lets it
    // check the state between them: no event is reported before "showed", and one after it.
    await page.evaluate(() => window.fakeNative.emit("AdMob", "interstitialAdShowed", {}));
    await expect.poll(events).toHaveLength(1);
    await page.evaluate(() => window.fakeNative.emit("AdMob", "interstitialAdDismissed", {}));
    await expect(topScreen(page).getByRole("button", { name: /^cw12, picture \d+ of \d+$/ })).toBeVisible();
    // Dismissal makes the app prepare the next interstitial, hence a second call. The event count
    // below stays at 1, so closing the ad is not reported as another impression.
    await expect.poll(() => calls(page, "AdMob", "prepareInterstitial")).toHaveLength(2);
    expect(await events()).toHaveLength(1);
  });

  test("the back key pops the navigator, and at the dashboard leaves the app", async ({ page }) => {
    await openAndroidApp(page);
    await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).click();
    await expect(topScreen(page).getByRole("button", { name: /^cw12, picture \d+ of \d+$/ })).toBeVisible();
    // canGoBack is true on both presses, yet the second one leaves the app. The choice therefore
    // comes from the app's own stack of screens and not from this flag.
    const back = () => page.evaluate(() => window.fakeNative.emit("App", "backButton", { canGoBack: true }));
    await back();
    await expect(topScreen(page).getByRole("link", { name: "Wallpaper 1" })).toBeVisible();
    await expect(page).toHaveURL(`${origin}${HOME}`);
    // Read after the dashboard is back, so an exit caused by the first press would already be in
    // the list.
    expect(await calls(page, "App", "exitApp")).toEqual([]);
    await back();
    await expect.poll(() => calls(page, "App", "exitApp")).toHaveLength(1);
  });

  test("'Both' sets the cropped file on both screens in one call", async ({ page }) => {
    await openAndroidApp(page);
    await openPicture(page, "cw12");
    await viewer(page).getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByRole("dialog", { name: "Set wallpaper" }).getByRole("button", { name: "Both" }).click();
    await expect(page.getByRole("alert")).toHaveText("Wallpaper set");
    // Taken without a filter on the path, so a second file written for the other screen would
    // break the comparison.
    const written = await calls(page, "Filesystem", "writeFile");
    expect(written.map((call) => [call.options.path, call.options.directory])).toEqual([
      ["cropped_image.jpg", "CACHE"],
    ]);
    // No method name is given, so the list holds every call to the plug-in: one call with location
    // 3 stands for both screens, and two separate calls would fail.
    expect((await calls(page, "LumivistaWallpaper")).map((call) => call.options)).toEqual([
      { filePath: `${CACHE}/cropped_image.jpg`, wallpaperLocation: 3 },
    ]);
  });

  test("a wallpaper call the plug-in rejects shows the failure", async ({ page }) => {
    await openAndroidApp(page, { wallpaper: "error" });
    await openPicture(page, "cw12");
    await viewer(page).getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await page.getByRole("dialog", { name: "Set wallpaper" }).getByRole("button", { name: "Both" }).click();
    await expect(page.getByRole("alert")).toHaveText("There was an error.");
    // The failed call was made once and not repeated; the alert alone would not show that.
    expect((await calls(page, "LumivistaWallpaper")).map((call) => call.options.wallpaperLocation)).toEqual([
      3,
    ]);
  });

  test("share hands the share sheet the picture's file in the cache directory", async ({ page }) => {
    // Share is set to "cancel", so the last check also shows that the "Sharing" dialog closes when
    // nothing was shared.
    await openAndroidApp(page, { share: "cancel" });
    await openPicture(page, "cw12");
    await viewer(page).getByRole("button", { name: "Share" }).click();
    await expect(page.getByRole("dialog", { name: "Sharing" })).toBeVisible();
    await expect.poll(() => calls(page, "Share", "share")).toHaveLength(1);
    const [shared] = await calls(page, "Share", "share");
    // The path is taken from the write and reused in the expected share options. This ties the two
    // calls together: the sheet must get the very file that was written, whatever directory it was
    // put in.
    const [written] = await calls(page, "Filesystem", "writeFile");
    expect(written?.options).toMatchObject({
      directory: "CACHE",
      path: expect.stringMatching(/\/cw12\.\w+$/),
    });
    expect(shared?.options).toEqual({
      title: "Share",
      dialogTitle: "Share",
      files: [`file://${CACHE}/${written?.options.path}`],
    });
    await expect(page.getByRole("dialog", { name: "Sharing" })).toBeHidden();
  });
});

test.describe("the rate prompt on Android", () => {
  test("shows the app's own dialog, and RATE opens the store app's page for the app", async ({ page }) => {
    // Stored preferences are JSON text with a type tag and a value: typed("int", 3) gives
    // {"t":"int","v":3}. A bare value would not have the form the app writes itself, as the last
    // check of this test shows.
    const typed = (t: string, v: unknown) => JSON.stringify({ t, v });
    await serveApp(page);
    // The stored values make the prompt due at start: the earliest date lies one second in the
    // past and three launches are counted. They have to be there before goto, since the dialog is
    // expected without any further step.
    await installFakeAndroid(page, origin, {
      appId: appJson.appId,
      interstitial: "fail",
      preferences: {
        launchNoticeShown: typed("bool", true),
        rateApp_minimumDate: typed("int", Date.now() - 1000),
        rateApp_launches: typed("int", 3),
      },
    });
    await page.goto(`${origin}/`);
    const dialog = page.getByRole("dialog", { name: "Rate app" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "RATE" }).click();
    await expect.poll(() => calls(page, "AppLauncher", "openUrl")).toHaveLength(1);
    expect((await calls(page, "AppLauncher", "openUrl"))[0]?.options).toEqual({
      url: `market://details?id=${appJson.appId}`,
    });
    // The in-app review plug-in must not be touched at all, so its calls are read without a method
    // name.
    expect(await calls(page, "InAppReview")).toEqual([]);
    // Polled, because the flag may be stored after the store page was asked for. The key and the
    // typed value must be in the same call.
    await expect
      .poll(async () =>
        (await calls(page, "Preferences", "set")).some(
          (call) =>
            call.options.key === "rateApp_doNotOpenAgain" && call.options.value === typed("bool", true),
        ),
      )
      .toBe(true);
  });
});

/**
 * The same file is given to the build, so the ad unit IDs expected below follow the settings
 * instead of being repeated here.
 */
const SETTINGS_VALUES = JSON.parse(readFileSync(SETTINGS, "utf8")) as Record<string, string>;

test.describe("ads of the Android bundle", () => {
  test("the AdMob banner shows over the bar's box and hides while the drawer covers it", async ({ page }) => {
    await openAndroidApp(page);
    await expect.poll(() => calls(page, "AdMob", "showBanner")).toHaveLength(1);
    const [shown] = await calls(page, "AdMob", "showBanner");
    const box = await topScreen(page).getByTestId("banner-box").boundingBox();
    // Fails on a missing box, so the fallbacks to 0 in the margin below cannot hide one. The
    // margin is the gap from the box's bottom edge to the screen's: a box at y 865 with height 50
    // gives 915 - 915 = 0.
    expect(box).toMatchObject({ width: 320, height: 50 });
    expect(shown?.options).toEqual({
      adId: SETTINGS_VALUES.bannerAdUnitId,
      adSize: "BANNER",
      position: "BOTTOM_CENTER",
      margin: Math.round(915 - ((box?.y ?? 0) + (box?.height ?? 0))),
      npa: true,
    });

    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await expect.poll(() => calls(page, "AdMob", "hideBanner")).toHaveLength(1);
    // With the drawer open, the back key closes it and uncovers the bar.
    await page.evaluate(() => window.fakeNative.emit("App", "backButton", { canGoBack: true }));
    await expect.poll(() => calls(page, "AdMob", "resumeBanner")).toHaveLength(1);
    // Still one showBanner: after the drawer the same banner was resumed and no new one was
    // requested.
    expect(await calls(page, "AdMob", "showBanner")).toHaveLength(1);
  });

  test("native-ad cards send the controller protocol, then where each card is, batched per frame", async ({
    page,
  }) => {
    await openAndroidApp(page);
    // Waits until all three cards have started, because the IDs are then read once.
    await expect.poll(() => calls(page, "LumivistaNativeAds", "initController")).toHaveLength(3);
    const ids = (await calls(page, "LumivistaNativeAds", "initController")).map(
      (call) => call.options.controllerID,
    );
    expect(new Set(ids).size).toBe(3);
    const first = ids[0];
    // Keeps the calls that carry the first card's ID directly in their options. setLayout names
    // its cards inside items, so it falls out here and is checked separately below.
    const protocol = (await calls(page, "LumivistaNativeAds"))
      .filter((call) => call.options.controllerID === first)
      .map(({ methodName, options }) => [methodName, options]);
    expect(protocol).toEqual([
      ["initController", { controllerID: first }],
      ["setNonPersonalizedAds", { controllerID: first, nonPersonalizedAds: true }],
      [
        "setAdUnitID",
        {
          controllerID: first,
          adUnitID: SETTINGS_VALUES.nativeAdUnitId,
          numberAds: 1,
          adType: "full",
          options: expect.objectContaining({ showMediaContent: true, ratingColor: "#ffffeb3b" }),
        },
      ],
    ]);
    const setAdUnit = (await calls(page, "LumivistaNativeAds", "setAdUnitID"))[0];
    // objectContaining above accepts extra options and does not notice lost ones it does not name;
    // the count of 10 catches both.
    expect(Object.keys(setAdUnit?.options.options as object).sort()).toHaveLength(10);

    /** The last place the layout calls gave the first card. */
    const lastPlace = async () => {
      // Flattens the batches in call order and takes the last entry with this ID. If the batches
      // were A, B, C and then A alone, the entry from the second batch counts. Before any layout
      // call the result is undefined, so callers poll.
      const items = (await calls(page, "LumivistaNativeAds", "setLayout")).flatMap(
        (call) => call.options.items as { controllerID: string; rect: { y: number }; visible: boolean }[],
      );
      return items.filter((item) => item.controllerID === first).at(-1);
    };
    const slot = topScreen(page).getByTestId("native-ad-slot").first();
    const before = await slot.boundingBox();
    await expect
      .poll(lastPlace)
      .toMatchObject({ visible: true, rect: { y: before?.y, height: before?.height } });
    // one call a frame carries every card that moved
    const layouts = await calls(page, "LumivistaNativeAds", "setLayout");
    // The largest batch holds three items, so at least one call carried all the cards together.
    // One call per card would give a maximum of 1.
    expect(Math.max(...layouts.map((call) => (call.options.items as unknown[]).length))).toBe(3);

    await topScreen(page)
      .getByTestId("dashboard-scroll")
      .evaluate((grid) => grid.scrollBy(0, 120));
    // Scrolling down by 120 moves the card up by 120, so the native side must be told the old y
    // less 120, to within half a pixel.
    await expect.poll(async () => (await lastPlace())?.rect.y).toBeCloseTo((before?.y ?? 0) - 120, 0);
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    // The drawer lies over the cards, and a native view would be drawn on top of it; the place is
    // therefore sent again with visible set to false.
    await expect.poll(async () => (await lastPlace())?.visible).toBe(false);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const viewer = (page: Page) => topScreen(page).getByTestId("picture-viewer");

/**
 * Has to start on the dashboard, as it goes through the "Wallpaper 1" link. The title is put into
 * the pattern unescaped, so it must not contain characters with a meaning in regular expressions.
 * Waiting for the "viewing" mode means that the buttons can be used on return.
 */
async function openPicture(page: Page, title: string) {
  await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).click();
  await topScreen(page)
    .getByRole("button", { name: new RegExp(`^${title}, picture \\d+ of \\d+$`) })
    .click();
  await expect(viewer(page)).toHaveAttribute("data-mode", "viewing");
}

/**
 * A privacy-policy site on a second origin, over https as a release's policy is (the web view refuses a
 * plain-http frame in the https app): a policy, a page it links to, and a link that answers 404.
 */
const siteOrigin = "https://policy.lumivista.test";

async function servePolicySite(page: Page): Promise<void> {
  await page.route(`${siteOrigin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    // The page at /gone.html is left out of the table, which is what makes it answer 404. The
    // answer still has a body, so the frame shows a page and nothing in its look marks it as a
    // failed load for the app.
    const pages: Record<string, string> = {
      "/policy.html": '<h1>Remote policy</h1><p><a href="/terms.html">Terms</a></p>',
      "/terms.html": '<h1>Remote terms</h1><p><a href="/gone.html">Old terms</a></p>',
    };
    await route.fulfill({
      status: pages[path] ? 200 : 404,
      contentType: "text/html; charset=utf-8",
      body: pages[path] ?? "<h1>Not found</h1>",
    });
  });
}

test.describe("the privacy policy on another origin, on Android", () => {
  test("a link in it that the web view reports failed shows the error page; back still leaves at once", async ({
    page,
  }) => {
    // every step the app asks of the browser's history, to tell leaving from a back step it took
    await page.addInitScript(() => {
      // Init scripts run in each frame, so every document gets a list of its own; historySteps
      // below reads that of the main page. Only go is wrapped, so a step made with history.back()
      // would not be listed.
      const w = window as unknown as { historySteps: number[] };
      w.historySteps = [];
      const go = History.prototype.go;
      History.prototype.go = function (delta?: number) {
        // The step is noted before it is taken, because a step out of the document could end the
        // script. A call without an argument is noted as 0.
        w.historySteps.push(delta ?? 0);
        go.call(this, delta);
      };
    });
    const historySteps = () =>
      page.evaluate(() => (window as unknown as { historySteps: number[] }).historySteps);
    await servePolicySite(page);
    // a release build's policy address: the bundle's scripts served with the preview's one replaced
    await openAndroidApp(page, {}, (_, text) =>
      text.replaceAll("/__preview/privacy-policy.html", `${siteOrigin}/policy.html`),
    );
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("button", { name: "About" }).click();
    await topScreen(page).getByRole("button", { name: "Terms & Conditions" }).click();
    const frame = topScreen(page).getByTestId("web-view");
    const policy = topScreen(page).frameLocator('[data-testid="web-view"]');
    // the fake native HTTP answers the probe 200 without framing headers: the policy is framed
    await expect(policy.getByRole("heading", { name: "Remote policy" })).toBeVisible();
    // Exactly one call is expected, the listener for frameLoadFailed. It must be registered before
    // the test emits that event further down, or nobody would receive it.
    expect(
      await page.evaluate(() => window.nativeCalls.filter((c) => c.pluginId === "LumivistaWebErrors")),
    ).toEqual([
      expect.objectContaining({
        methodName: "addListener",
        options: expect.objectContaining({ eventName: "frameLoadFailed" }),
      }),
    ]);
    // This click and the one on "Old terms" each add an entry to the browser's shared history.
    // These two, plus the entry of the policy screen, are what the back key has to step over
    // later.
    await policy.getByRole("link", { name: "Terms" }).click();
    await expect(policy.getByRole("heading", { name: "Remote terms" })).toBeVisible();
    await policy.getByRole("link", { name: "Old terms" }).click();
    await expect(policy.getByRole("heading", { name: "Not found" })).toBeVisible();

    // what the native web view sees and the page cannot: the frame's document answered 404
    await page.evaluate(
      (url) =>
        window.fakeNative.emit("LumivistaWebErrors", "frameLoadFailed", {
          url,
          status: 404,
          description: "Not Found",
        }),
      `${siteOrigin}/gone.html`,
    );
    await expect(policy.getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
    await expect(frame).toHaveAttribute("src", /assets\/error_page\.html$/);
    // once its load is over, the fresh frame's first page was not taken for a back step inside it
    await expect
      .poll(() => frame.evaluate((element) => (element as HTMLIFrameElement).contentDocument?.readyState))
      .toBe("complete");
    // Putting up the error page took no history step, so the step found after the back key can
    // only come from that key.
    expect(await historySteps()).toEqual([]);
    await page.screenshot({ path: "test-results/screens/privacy-link-failed-android.png" });

    await page.evaluate(() => window.fakeNative.emit("App", "backButton", { canGoBack: true }));
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
    // over the two pages the frame added and the policy screen's own entry, at once
    expect(await historySteps()).toEqual([-3]);
    // The policy screen has gone and two remain, the about page and the dashboard under it.
    await expect(page.locator(".route")).toHaveCount(2);
    await expect(page).toHaveURL(/\/about(\?|$)/);
    // A second press shows that the history and the stack of screens still agree: it leads from
    // the about page to the dashboard and does not leave the app.
    await page.evaluate(() => window.fakeNative.emit("App", "backButton", { canGoBack: true }));
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    await expect(page).toHaveURL(new RegExp(`${HOME}(\\?|$)`));
    expect(await calls(page, "App", "exitApp")).toEqual([]);
  });
});

/** The parts of a locator's visible elements that lie under a system bar, in screen dp. */
async function underTheBars(locator: Locator, frameTop: number) {
  // Collects the offending elements with their edges instead of returning a yes or no, so a failed
  // comparison with [] names them.
  const under = [];
  let seen = 0;
  for (const element of await locator.all()) {
    const box = (await element.isVisible()) ? await element.boundingBox() : null;
    // Hidden elements and those of no height are passed over and not counted as seen.
    if (!box || box.height === 0) continue;
    seen++;
    // Boxes are measured from the top of the web view, so its offset is added to get screen
    // positions. With a frame top of 24, an element at y 0 starts at 24.
    const top = frameTop + box.y;
    const bottom = top + box.height;
    // Touching a bar is allowed, as both comparisons are strict. With 915 of height and a
    // navigation bar of 48, the bottom edge may lie at 867 but not beyond it.
    if (top < SCREEN.statusBar || bottom > SCREEN.height - SCREEN.navigationBar)
      under.push({ name: await element.getAttribute("aria-label"), top, bottom });
  }
  // A locator that matches nothing visible would otherwise pass as clear of the bars.
  expect(seen).toBeGreaterThan(0);
  return under;
}

test.describe("ad consent through the User Messaging Platform", () => {
  test("where required, the form is asked for before the SDK starts or any ad is requested", async ({
    page,
  }) => {
    await openAndroidApp(page, { consent: "required", interstitial: "fill" });
    // The banner comes after the first four calls, so once it has been asked for their order can
    // be read in one go.
    await expect.poll(() => calls(page, "AdMob", "showBanner")).toHaveLength(1);
    const order = (await calls(page, "AdMob")).map((call) => call.methodName);
    expect(order.slice(0, 4)).toEqual([
      "requestConsentInfo",
      "showConsentForm",
      "initialize",
      "prepareInterstitial",
    ]);
    // Also after the consent form, the request is still the non-personalised one.
    expect((await calls(page, "AdMob", "prepareInterstitial"))[0]?.options).toMatchObject({ npa: true });
    await expect.poll(() => calls(page, "LumivistaNativeAds", "setAdUnitID")).toHaveLength(3);

    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("button", { name: "About" }).click();
    await topScreen(page).getByRole("button", { name: "Privacy options" }).click();
    await expect.poll(() => calls(page, "AdMob", "showPrivacyOptionsForm")).toHaveLength(1);
  });

  test("where not required, no form and no privacy options: the app asks, then ads follow", async ({
    page,
  }) => {
    await openAndroidApp(page, { interstitial: "fill" });
    await expect.poll(() => calls(page, "AdMob", "prepareInterstitial")).toHaveLength(1);
    const order = (await calls(page, "AdMob")).map((call) => call.methodName);
    expect(order.slice(0, 2)).toEqual(["requestConsentInfo", "initialize"]);
    expect(order).not.toContain("showConsentForm");
    await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
    await page.getByRole("button", { name: "About" }).click();
    // Waits for a button the about page does have, so the count of 0 below is not merely read from
    // a page that has yet to be drawn.
    await expect(topScreen(page).getByRole("button", { name: "Contact Developer" })).toBeVisible();
    await expect(topScreen(page).getByRole("button", { name: "Privacy options" })).toHaveCount(0);
  });
});

test.describe("edge to edge on Android 15 and later", () => {
  // Taken from the real shell configuration, so changing the setting there changes the frame that
  // these tests measure against.
  const setting = capacitorConfig.android?.adjustMarginsForEdgeToEdge;
  const frame = webViewFrame(setting, 35);

  test("the shell's setting keeps the web view between the bars (a full-screen web view would not)", () => {
    expect(setting).toBe("auto");
    // 915 less 24 and 48 leaves a web view 843 high.
    expect(frame).toEqual({ top: 24, height: 915 - 24 - 48 });
    expect(webViewFrame("disable", 35)).toEqual({ top: 0, height: 915 });
    // Up to level 34 the web view lies between the bars even with the setting off, so the result
    // equals the "auto" frame of level 35.
    expect(webViewFrame("disable", 34)).toEqual(frame);
  });

  test("the app bar, the banner, the viewer's buttons and the dialogs sit clear of both bars", async ({
    page,
  }) => {
    // The viewport stands for the web view and not for the whole screen, so it gets the frame's
    // height of 843. It is set before the app opens, so the first layout already has the right
    // size.
    await page.setViewportSize({ width: SCREEN.width, height: frame.height });
    await openAndroidApp(page, { sdk: 35 });
    expect(await underTheBars(topScreen(page).locator("header"), frame.top)).toEqual([]);
    const box = topScreen(page).getByTestId("banner-box");
    expect(await underTheBars(box, frame.top)).toEqual([]);
    // AdMob 7.2.0 puts its banner on the system's bottom inset from Android 15: right on the bar's box
    await expect.poll(() => calls(page, "AdMob", "showBanner")).toHaveLength(1);
    const [shown] = await calls(page, "AdMob", "showBanner");
    expect(shown?.options.margin).toBe(0);
    const placed = await box.boundingBox();
    // Checks that the box really ends on the navigation bar, which is what a margin of 0 assumes:
    // 24 + 843 = 867 = 915 - 48.
    expect(frame.top + (placed?.y ?? 0) + (placed?.height ?? 0)).toBe(SCREEN.height - SCREEN.navigationBar);

    await openPicture(page, "cw12");
    expect(await underTheBars(viewer(page).getByRole("button"), frame.top)).toEqual([]);
    await viewer(page).getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    const dialog = page.getByRole("dialog", { name: "Set wallpaper" });
    await expect(dialog).toBeVisible();
    expect(await underTheBars(dialog, frame.top)).toEqual([]);
    await page.screenshot({ path: "test-results/screens/android-edge-to-edge-dialog.png" });
    await dialog.getByRole("button", { name: "Both" }).click();
    await expect(page.getByRole("alert")).toHaveText("Wallpaper set");
    // The alert is checked as well because it appears only after the dialog has been answered and
    // is placed on its own.
    expect(await underTheBars(page.getByRole("alert"), frame.top)).toEqual([]);
  });
});

/** Types of the shipped documents as Android names them by extension (the local server's guess). */
const DOCUMENT_TYPES: Record<string, string> = {
  ".html": "text/html",
  ".htm": "text/html",
  ".xhtml": "application/xhtml+xml",
  ".svg": "image/svg+xml",
  ".xml": "text/xml",
  ".xsl": "text/xml",
};

test.describe("the app's shipped documents on Android", () => {
  // The same documents are visited twice, with and without a policy header on the answer, because
  // the second run shows what holds when only the documents' own content can limit them.
  for (const { answers, policyHeader } of [
    { answers: "with the policy the app's web view client adds", policyHeader: true },
    { answers: "by Capacitor's local server alone, with no policy header", policyHeader: false },
  ]) {
    test(`answered ${answers}, no hostile page or document loads anything from another origin`, async ({
      page,
    }) => {
      // The watch has to start before the app is opened. Its list is compared at the very end,
      // after all the visits.
      const reached = await watchTracker(page);
      // The worker's number and the time keep the folder apart from one left by another run.
      const dir = `hostile-${test.info().workerIndex}-${Date.now()}`;
      const folder = join(OUT_DIR, "downloaded_assets", dir);
      // The documents are written into the built bundle, which the other tests share. The finally
      // block therefore removes them even when a visit fails.
      shipHostileDocuments(folder);
      try {
        await openAndroidApp(page);
        // registered last, so it answers these before the app's own route does
        await page.route(`${origin}/downloaded_assets/${dir}/*`, (route) => {
          // The folder is flat and the route's pattern covers one level, so the last part of the
          // path is the file name.
          const file = join(folder, new URL(route.request().url()).pathname.split("/").at(-1) ?? "");
          route.fulfill({
            status: 200,
            contentType: DOCUMENT_TYPES[extname(file)] ?? "application/octet-stream",
            headers: policyHeader ? { "Content-Security-Policy": SHIPPED_PAGE_POLICY } : {},
            body: readFileSync(file),
          });
        });
        await page.goto(`${origin}${CUSTOM_PAGE}`);
        const view = topScreen(page).frameLocator('[data-testid="web-view"]');
        // Waits for a link inside the framed page, since the visits need that page to be loaded
        // first.
        await expect(view.locator("#link-relative")).toBeVisible();
        // With the header, the predicate accepts every document. Without it, carriesOwnPolicy
        // decides, as no policy then comes from the server.
        await visitEach(page, dir, policyHeader ? () => true : carriesOwnPolicy);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
      // Stands after the cleanup, so the folder is already gone when this comparison fails.
      expect(reached).toEqual([]);
    });
  }
});
