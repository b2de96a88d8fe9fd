// The web build (one build for the file: two of the same kind at once would stop each other). As an installed
// app, after one visit the whole path works with the network off; and its pages carry their first screen,
// drawn at build time by the app's own views, which the app takes over (hydrates) once its script has run.
import { appendFileSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { carriesOwnPolicy } from "../../src/pages/webview/pagePolicy";
import { shipHostileDocuments, visitEach, watchTracker } from "./hostileDocuments";
import { policyAt, startPolicySite } from "./policySite";
import { drawnElementsKept, holdAppScript, rememberDrawnElements, screenTree } from "./screenTree";
import { touchscreen } from "./touch";
import { buildWeb, type ServedBuild, serveBuild } from "./webBuild";

const OUT_DIR = "dist/e2e-web";
/**
 * Titles are matched against the dashboard's cards and routes against `data-route`. Later tests
 * pick entries by index, so the order matters.
 */
const GALLERIES = [
  { route: "/photogallery_1622958461_c126bdefe8", title: "Wallpaper 1" },
  { route: "/photogallery_1622961866_3c9d99f936", title: "Wallpaper 2" },
  { route: "/photogallery_1624425317_57e214569e", title: "Wallpaper 3" },
  { route: "/photogallery_1624425811_0049536dd8", title: "Wallpaper 4" },
];

/**
 * Stays undefined when the build or the server's start throws, which is why closing it afterwards
 * is optional.
 */
let site: ServedBuild | undefined;
let origin: string;
let buildLog = "";

// The tests share one build and one of them changes its `sw.js`, so they run one after another in
// the order written. A failure skips the tests after it.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  // Raises this hook's own limit to three minutes, since it covers the whole build as well as
  // starting the server.
  test.setTimeout(180_000);
  buildLog = buildWeb(OUT_DIR);
  site = await serveBuild(OUT_DIR);
  origin = site.origin;
});

test.afterAll(async () => {
  await site?.close();
});

test.afterEach(() => {
  site?.setReachable(true);
});

const topScreen = (page: Page) => page.locator('.route[data-top="true"]');

/** Visits once and waits until the service worker has precached what it keeps and controls the page. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  // the first start shows the launch notice once
  await page.getByRole("dialog", { name: "GDPR Compliant" }).getByRole("button", { name: "OK" }).click();
  await expect(topScreen(page).getByRole("link", { name: "Wallpaper 1" })).toBeVisible();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  // the first worker takes the page it was installed from
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * `complete` is also true for an image that failed to load, and only its natural width of 0 gives
 * that away. The first check retries and the second reads once, so they must stay in this order.
 */
async function expectPictureShown(locator: ReturnType<Page["locator"]>): Promise<void> {
  await expect(locator).toHaveJSProperty("complete", true);
  expect(await locator.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

/** No network: the page is told so, and the server answers nothing (its worker's requests included). */
async function goOffline(context: BrowserContext, offline = true): Promise<void> {
  site?.setReachable(!offline);
  await context.setOffline(offline);
}

/** Every address the worker's caches hold, by cache. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys())
      held[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    return held;
  });
}

/** Opens a gallery from the dashboard (its card is named by its title and picture count). */
async function openGallery(page: Page, gallery: { route: string; title: string }): Promise<void> {
  await topScreen(page)
    .getByRole("link", { name: new RegExp(`^${gallery.title},`) })
    .click();
  await expect(topScreen(page)).toHaveAttribute("data-route", gallery.route);
}

const activePicture = (page: Page) =>
  topScreen(page).getByTestId("picture-viewer").locator(".swiper-slide-active .swiper-zoom-container > img");

/** The galleries' full pictures, by address (the cards' pictures are files of their own). */
const GALLERY_PICTURES = new Set(
  (
    JSON.parse(readFileSync("apps/lumivista/app.json", "utf8")) as {
      pages: { page: { kind: string; items?: { image: string }[] } }[];
    }
  ).pages.flatMap(({ page }) =>
    (page.kind === "photogallery" ? (page.items ?? []) : []).map((item) => `/${item.image}`),
  ),
);

/** The priority each request of the page started with, by path, as the browser's own log gives it. */
async function requestPriorities(page: Page): Promise<Map<string, string>> {
  const priorities = new Map<string, string>();
  const cdp = await page.context().newCDPSession(page);
  cdp.on("Network.requestWillBeSent", (event) => {
    const path = decodeURIComponent(new URL(event.request.url).pathname);
    if (!priorities.has(path)) priorities.set(path, event.request.initialPriority);
  });
  await cdp.send("Network.enable");
  return priorities;
}

const VIEWED = { gallery: 1, tile: 1 };
const NEVER_VIEWED = { gallery: 2, tile: 5 };

test("after one visit, dashboard, every gallery, a picture viewed before, the HTML page and about work offline; a picture never viewed shows its thumbnail", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const viewedGallery = GALLERIES[VIEWED.gallery];
  const neverGallery = GALLERIES[NEVER_VIEWED.gallery];
  if (!viewedGallery || !neverGallery) throw new Error("galleries missing");
  await visitOnce(page);
  await openGallery(page, viewedGallery);
  await topScreen(page).getByTestId("gallery-grid").locator(`[data-index="${VIEWED.tile}"]`).click();
  await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
  await expectPictureShown(activePicture(page));
  const viewedPath = new URL(await activePicture(page).evaluate((img: HTMLImageElement) => img.src)).pathname;
  await expect.poll(async () => (await cachedAddresses(page))["viewed-pictures"] ?? []).toContain(viewedPath);
  // no full picture of a gallery is precached: only those viewed (and the neighbours fetched ahead) are kept
  const held = await cachedAddresses(page);
  const full = (path: string) => GALLERY_PICTURES.has(path);
  const precached = Object.entries(held).flatMap(([name, paths]) =>
    name === "viewed-pictures" ? [] : paths,
  );
  expect(precached.filter(full)).toEqual([]);
  expect(precached.filter((path) => path.endsWith(".thumb.webp")).length).toBe(61);
  // the cards' AVIF copies, which this browser draws, every width of the nine cards; of WebP copies only the
  // drawer header's, which has no other
  expect(precached.filter((path) => /\.w\d+\.avif$/.test(path)).length).toBe(9 * 6);
  expect(precached.filter((path) => /\.w\d+\.webp$/.test(path)).length).toBe(6);
  expect((held["viewed-pictures"] ?? []).length).toBeLessThanOrEqual(3);

  await goOffline(context);
  await page.goto(`${origin}/`);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expectPictureShown(topScreen(page).locator("img").first());

  for (const [index, gallery] of GALLERIES.entries()) {
    await openGallery(page, gallery);
    const grid = topScreen(page).getByTestId("gallery-grid");
    await expectPictureShown(grid.locator('[data-index="0"] img'));
    await expectPictureShown(grid.locator('[data-index="3"] img'));
    if (index === VIEWED.gallery || index === NEVER_VIEWED.gallery) {
      const tile = index === VIEWED.gallery ? VIEWED.tile : NEVER_VIEWED.tile;
      await grid.locator(`[data-index="${tile}"]`).click();
      await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
      const viewer = topScreen(page).getByTestId("picture-viewer");
      const slide = viewer.locator(".swiper-slide-active");
      if (index === VIEWED.gallery) {
        await expectPictureShown(activePicture(page));
        await expect(slide.locator(".pager-thumbnail")).toHaveCount(0);
      } else {
        // the full picture cannot come: its thumbnail stands, with no spinner and no error icon
        await expectPictureShown(slide.locator(".pager-thumbnail"));
        await expect(slide.getByRole("progressbar")).toHaveCount(0);
        await expect(slide.getByLabel("Picture cannot be shown")).toHaveCount(0);
        await expect(activePicture(page)).toHaveCount(0);
        await page.screenshot({ path: "test-results/screens/viewer-offline-thumbnail.png" });
      }
      // a browser has no wallpaper service: the viewer offers zoom and share, not the crop
      await expect(viewer.getByRole("button", { name: "Share" })).toBeVisible();
      await expect(viewer.getByRole("button", { name: "SET AS WALLPAPER" })).toHaveCount(0);
      await viewer.getByRole("button", { name: "Back" }).click();
      await expect(topScreen(page)).toHaveAttribute("data-route", gallery.route);
    }
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/dashboard_1622848773_d186add37e");
  }

  await topScreen(page).getByRole("link", { name: "Tentang Aplikasi" }).click();
  await expect(
    topScreen(page).frameLocator('[data-testid="web-view"]').locator("#link-relative"),
  ).toBeVisible();
  await topScreen(page).getByRole("button", { name: "Back" }).click();
  await topScreen(page).getByRole("button", { name: "About" }).first().click();
  await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
  await expect(topScreen(page).getByRole("heading", { name: '"Lumivista"' })).toBeVisible();
});

test("offline, a picture shown as its thumbnail is fetched again once the network is back", async ({
  page,
  context,
}) => {
  const gallery = GALLERIES[3];
  if (!gallery) throw new Error("gallery missing");
  await visitOnce(page);
  await goOffline(context);
  await openGallery(page, gallery);
  await topScreen(page).getByTestId("gallery-grid").locator('[data-index="4"]').click();
  const slide = topScreen(page).getByTestId("picture-viewer").locator(".swiper-slide-active");
  await expectPictureShown(slide.locator(".pager-thumbnail"));
  // the viewer has found the picture unreachable: it waits for the network, with no spinner
  await expect(slide.getByRole("progressbar")).toHaveCount(0);
  await goOffline(context, false);
  // what the browser tells the page when its network is back
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await expectPictureShown(activePicture(page));
  await expect(slide.locator(".pager-thumbnail")).toHaveCount(0);
});

test("no screen has a banner bar: a browser has no ad network, so nothing would ever fill it", async ({
  page,
}) => {
  await visitOnce(page);
  /** The top screen's banner bar takes no room and holds no banner box. */
  const expectNoBannerBar = async () => {
    const slot = topScreen(page).getByTestId("banner-slot");
    for (const box of await slot.evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().height)))
      expect(box).toBe(0);
    await expect(topScreen(page).getByTestId("banner-box")).toHaveCount(0);
  };
  await expect(topScreen(page).getByRole("link", { name: "Wallpaper 1" })).toBeVisible();
  await expectNoBannerBar();
  await page.screenshot({ path: "test-results/screens/web-dashboard.png" });
  await topScreen(page)
    .getByRole("link", { name: /^Wallpaper 1,/ })
    .click();
  await expect(topScreen(page)).toHaveAttribute("data-route", GALLERIES[0]?.route ?? "");
  await expectNoBannerBar();
  await topScreen(page).getByTestId("gallery-grid").locator('[data-index="0"]').click();
  await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
  await expectNoBannerBar();
  await page.goto(`${origin}/custompage_1622955168_8dd8666eef`);
  await expect(topScreen(page).getByTestId("web-view")).toBeVisible();
  await expectNoBannerBar();
});

test("a later page of a policy on another origin, once its site stops answering, shows the error page", async ({
  page,
}) => {
  const site = await startPolicySite();
  const stop = () => {
    site.server.closeAllConnections();
    return new Promise<void>((resolve) => site.server.close(() => resolve()));
  };
  try {
    await policyAt(page, `${site.origin}/policy.html`);
    await page.goto(`${origin}/about`);
    await page.getByRole("dialog", { name: "GDPR Compliant" }).getByRole("button", { name: "OK" }).click();
    await topScreen(page).getByRole("button", { name: "Terms & Conditions" }).click();
    const policy = topScreen(page).frameLocator('[data-testid="web-view"]');
    await expect(policy.getByRole("heading", { name: "Remote policy" })).toBeVisible();
    await stop();
    await policy.getByRole("link", { name: "Terms" }).click();
    await expect(policy.getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
    await page.goBack({ waitUntil: "commit" }).catch(() => {});
    await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
  } finally {
    if (site.server.listening) await stop();
  }
});

const CUSTOM_PAGE = "/custompage_1622955168_8dd8666eef";

/**
 * The hostile documents shipped into the build's own files, as its build ships them, for one test; the
 * host is a plain static one, which sends no policy with any file.
 */
async function withHostileDocuments(run: (dir: string) => Promise<void>): Promise<void> {
  const dir = `hostile-${test.info().workerIndex}-${Date.now()}`;
  const folder = join(OUT_DIR, "downloaded_assets", dir);
  shipHostileDocuments(folder);
  try {
    await run(dir);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Opens the custom page; on the first start of the app, past its launch notice. */
async function openCustomPage(page: Page, firstStart: boolean): Promise<void> {
  await page.goto(`${origin}${CUSTOM_PAGE}`);
  if (firstStart)
    await page.getByRole("dialog", { name: "GDPR Compliant" }).getByRole("button", { name: "OK" }).click();
  await expect(
    topScreen(page).frameLocator('[data-testid="web-view"]').locator("#link-relative"),
  ).toBeVisible();
}

test.describe("without the service worker", () => {
  test.use({ serviceWorkers: "block" });

  test("pages hold themselves and a document with no policy of its own shows the error page: nothing comes from another origin", async ({
    page,
  }) => {
    const reached = await watchTracker(page);
    await withHostileDocuments(async (dir) => {
      await openCustomPage(page, true);
      await visitEach(page, dir, carriesOwnPolicy);
    });
    expect(reached).toEqual([]);
  });
});

test.describe("in a browser that does not check a frame's csp attribute, without the service worker", () => {
  test.use({ serviceWorkers: "block" });

  test("a document with no policy of its own is never asked for: the error page shows in its place", async ({
    page,
  }) => {
    // as in Firefox and Safari, which have no csp attribute on frames
    await page.addInitScript(() => {
      delete (HTMLIFrameElement.prototype as { csp?: string }).csp;
    });
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/hostile-"))
        asked.push(new URL(request.url()).pathname.split("/").at(-1) ?? "");
    });
    const reached = await watchTracker(page);
    await withHostileDocuments(async (dir) => {
      await openCustomPage(page, true);
      await visitEach(page, dir, carriesOwnPolicy);
    });
    expect(reached).toEqual([]);
    expect(asked.filter((name) => !carriesOwnPolicy(name) && !name.endsWith(".xsl"))).toEqual([]);
  });
});

test("with the service worker, every hostile page and document shows and nothing comes from another origin", async ({
  page,
}) => {
  const reached = await watchTracker(page);
  await withHostileDocuments(async (dir) => {
    await visitOnce(page);
    await openCustomPage(page, false);
    await visitEach(page, dir, () => true);
  });
  expect(reached).toEqual([]);
});

test("over the network the grid fetches thumbnails only, and a finger on a tile fetches that tile's full picture alone", async ({
  page,
}) => {
  const gallery = GALLERIES[1];
  if (!gallery) throw new Error("gallery missing");
  const full: string[] = [];
  page.on("request", (request) => {
    const path = decodeURIComponent(new URL(request.url()).pathname);
    if (GALLERY_PICTURES.has(path)) full.push(path);
  });
  await visitOnce(page);
  const priorities = await requestPriorities(page);
  // the clock in the test's hands from here: the tiles' rests are run through at once below
  await page.clock.install();
  await page.reload();
  await openGallery(page, gallery);
  const grid = topScreen(page).getByTestId("gallery-grid");
  await expectPictureShown(grid.locator('[data-index="3"] img'));
  // tiles resting on screen, however long, fetch nothing but their thumbnails
  await page.clock.runFor(2000);
  expect(full).toEqual([]);
  const cell = await grid.locator('[data-index="1"]').boundingBox();
  if (!cell) throw new Error("cell 1 is not on screen");
  const finger = await touchscreen(page);
  await finger.press({ x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 });
  await expect.poll(() => full.length).toBe(1);
  await page.clock.runFor(2000);
  const tile = await grid.locator('[data-index="1"] img').evaluate((img: HTMLImageElement) => img.src);
  expect(full).toEqual([decodeURIComponent(new URL(tile).pathname).replace(/\.thumb\.webp$/, "")]);
  // a tap is on its way: the picture it opens is not left behind the thumbnails
  expect(priorities.get(full[0] ?? "")).toBe("High");
  await finger.release();
  await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
});

test.describe("over the network, with no worker in the way", () => {
  // the test sees every picture request the page makes, and holds one back
  test.use({ serviceWorkers: "block" });

  test("the viewer fetches the tapped picture first, and its neighbours only once it shows", async ({
    page,
  }) => {
    const gallery = GALLERIES[1];
    if (!gallery) throw new Error("gallery missing");
    await page.goto(`${origin}/`);
    await page.getByRole("dialog", { name: "GDPR Compliant" }).getByRole("button", { name: "OK" }).click();
    await openGallery(page, gallery);
    const grid = topScreen(page).getByTestId("gallery-grid");
    const fileOf = async (index: number) => {
      const thumb = await grid
        .locator(`[data-index="${index}"] img`)
        .evaluate((img: HTMLImageElement) => img.src);
      return decodeURIComponent(new URL(thumb).pathname).replace(/\.thumb\.webp$/, "");
    };
    const [before, tapped, after] = [await fileOf(1), await fileOf(2), await fileOf(3)];
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route(`${origin}${tapped}`, async (route) => {
      await held;
      await route.continue();
    });
    const asked: string[] = [];
    page.on("request", (request) => asked.push(decodeURIComponent(new URL(request.url()).pathname)));
    await grid.locator('[data-index="2"]').click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    const viewer = topScreen(page).getByTestId("picture-viewer");
    await expect(viewer.locator(".swiper-slide-active .pager-thumbnail")).toBeVisible();
    await expect(viewer.getByRole("button", { name: "Share" })).toBeVisible();
    await expect.poll(() => asked.includes(tapped)).toBe(true);
    // a neighbour asked for with it would have been asked for within the frame
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(asked.filter((path) => path === before || path === after)).toEqual([]);
    release();
    await expectPictureShown(activePicture(page));
    await expect
      .poll(() => [...new Set(asked.filter((path) => path === before || path === after))].sort())
      .toEqual([before, after].sort());
    expect(asked.indexOf(tapped)).toBeLessThan(Math.min(asked.indexOf(before), asked.indexOf(after)));
  });
});

test("a gallery's address opens offline straight into the gallery", async ({ page, context }) => {
  await visitOnce(page);
  await goOffline(context);
  await page.goto(`${origin}${GALLERIES[1]?.route}`);
  await expect(topScreen(page)).toHaveAttribute("data-route", GALLERIES[1]?.route ?? "");
  await expectPictureShown(topScreen(page).getByTestId("gallery-grid").locator('[data-index="0"] img'));
});

test("a new version waits while the app is in use and takes over on the next start, at the same place", async ({
  context,
}) => {
  const gallery = GALLERIES[2]?.route ?? "";
  const page = await context.newPage();
  await visitOnce(page);
  await page.goto(`${origin}${gallery}`);
  await expect(topScreen(page)).toHaveAttribute("data-route", gallery);
  // A property on the window is lost on a reload, so finding it later proves that the same page
  // kept running.
  await page.evaluate(() => {
    (window as { stillHere?: boolean }).stillHere = true;
  });

  // the next version's worker: it answers "version" (the first one does not)
  appendFileSync(
    `${OUT_DIR}/sw.js`,
    '\nself.addEventListener("message", (e) => e.data === "version" && e.source.postMessage("next"));\n',
  );
  // The compressed copies still hold the old script. With them gone, the changed `sw.js` is the
  // one left to serve; `force` accepts a copy that does not exist.
  for (const copy of ["sw.js.br", "sw.js.gz"]) rmSync(`${OUT_DIR}/${copy}`, { force: true });
  const waiting = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // The browser compares the fetched script with the registered one, and the appended line is
    // enough to make it a new version.
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
    // An already installed worker would not fire the event for that state again, so waiting for it
    // would hang.
    if (worker && worker.state !== "installed")
      await new Promise((done) =>
        worker.addEventListener("statechange", () => worker.state === "installed" && done(null)),
      );
    return registration.waiting !== null;
  });
  expect(waiting).toBe(true);
  // the page in use keeps its worker and its place
  expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
  await expect(topScreen(page)).toHaveAttribute("data-route", gallery);

  // A waiting worker takes over once no page uses the old one. This is the context's only page, so
  // closing it before the next opens is what lets the new version in.
  await page.close();
  const next = await context.newPage();
  await next.goto(`${origin}${gallery}`);
  await expect(topScreen(next)).toHaveAttribute("data-route", gallery);
  // Asks the worker in control which version it is. The listener is added before the question is
  // sent, and if no answer comes within two seconds the result is "first". Once the promise has
  // settled, a later call to `resolve` has no effect.
  const version = await next.evaluate(
    () =>
      new Promise<string>((resolve) => {
        navigator.serviceWorker.addEventListener("message", (event) => resolve(String(event.data)));
        navigator.serviceWorker.controller?.postMessage("version");
        setTimeout(() => resolve("first"), 2000);
      }),
  );
  expect(version).toBe("next");
});

test("the notice's answer is kept under the key earlier versions read it from, and the start runs without Capacitor", async ({
  page,
}) => {
  await page.goto(`${origin}/`);
  await page.getByRole("dialog", { name: "GDPR Compliant" }).getByRole("button", { name: "OK" }).click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.launchNoticeShown")))
    .toBe(JSON.stringify({ t: "bool", v: true }));
  await page.waitForFunction(() => performance.getEntriesByName("lumivista:first-frame").length > 0);
  // Capacitor's core names itself on the window as it loads
  expect(await page.evaluate(() => "Capacitor" in window)).toBe(false);
});

test("the page names an installable manifest with the app's name, colours and icons", async ({ page }) => {
  await page.goto(`${origin}/`);
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await (await page.request.get(new URL(href ?? "", origin).href)).json();
  // the name as the launcher shows it, without the configured title's quotes
  expect(manifest).toMatchObject({
    name: "Lumivista",
    short_name: "Lumivista",
    start_url: "/",
    display: "standalone",
    background_color: "#0b141b",
    theme_color: "#0b141b",
  });
  const sizes = (manifest.icons as { sizes: string; purpose: string; src: string }[]).map(
    (icon) => `${icon.sizes} ${icon.purpose}`,
  );
  expect(sizes).toEqual(["192x192 any", "512x512 any", "512x512 maskable"]);
  for (const icon of manifest.icons as { src: string }[]) {
    const answer = await page.request.get(new URL(icon.src, origin).href);
    expect(answer.headers()["content-type"]).toBe("image/png");
  }
});

// The pages drawn at build time.
const GALLERY = "/photogallery_1622961866_3c9d99f936";
const HOME = "/dashboard_1622848773_d186add37e";
/**
 * Matches "/_app/index-a1b2.js" but not "/_app/viewer-a1b2.js", so routes built on it hold back
 * the entry script and let other chunks through.
 */
const APP_SCRIPT = /\/_app\/index-[^/]+\.js$/;

const appScreen = (page: Page) => page.locator('#root .route[data-top="true"]');

async function phone(browser: Browser, viewport: { width: number; height: number }): Promise<BrowserContext> {
  return browser.newContext({ viewport, isMobile: true, hasTouch: true, serviceWorkers: "block" });
}

/** The launch notice is answered once, so later loads of the context show the screen alone. */
async function answerNotice(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole("dialog", { name: "GDPR Compliant" }).getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/** Every picture in the root on screen drawn, and the faces in. */
async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll<HTMLImageElement>("#root img")].filter(
      (img) => img.getBoundingClientRect().top < innerHeight && img.getBoundingClientRect().width > 0,
    );
    return images.every((img) => img.complete && img.naturalWidth > 0);
  });
  // and the pictures below the first screen have their sources (they are given them once those on it are in)
  await expect(page.locator("html")).not.toHaveAttribute("data-later-pictures", "held");
  await page.evaluate(() => document.fonts.ready);
}

/** A screenshot once two in a row are the same (fades and spinners over). */
async function settledScreenshot(page: Page): Promise<Buffer> {
  let last = await page.screenshot();
  for (let tries = 0; tries < 20; tries++) {
    const next = await page.screenshot();
    // Compares the encoded files byte for byte, so a single changed pixel means another try. After
    // 20 comparisons without a match it gives up.
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error("the screen never settled");
}

/** The share of pixels that differ between two screenshots of the same size (any channel off by more than 24). */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The screenshots are decoded by the browser, which needs no image library in the test. They
  // cross into the page as base64 text.
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no 2d context");
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      // Shots with different amounts of data cannot be compared pixel by pixel, so they count as
      // wholly different.
      if (x.length !== y.length) return 1;
      let differing = 0;
      // A pixel takes four values, and its alpha is ignored. A red of 100 against 124 is still the
      // same, while 100 against 125 differs.
      for (let i = 0; i < x.length; i += 4)
        if ([0, 1, 2].some((c) => Math.abs((x[i + c] ?? 0) - (y[i + c] ?? 0)) > 24)) differing++;
      // A 360 by 800 shot holds 288,000 pixels, so 2,880 differing ones give 0.01, which is
      // already too many for the test below.
      return differing / (x.length / 4);
    },
    [a.toString("base64"), b.toString("base64")] as const,
  );
}

/** The layout shifts the page has seen. */
function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        let sum = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
            sum += entry.value;
        }).observe({ type: "layout-shift", buffered: true });
        setTimeout(() => done(sum), 100);
      }),
  );
}

const shots = process.env.LUMIVISTA_SHOTS_DIR;
async function keepShot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

test.describe("pages drawn at build time", () => {
  test("the home page and every gallery's page are drawn by the build", () => {
    const lines = buildLog.split("\n").filter((line) => line.startsWith("first screen of"));
    expect(lines).toEqual([
      "first screen of /: drawn into index.html",
      ...GALLERIES.map(({ route }) => `first screen of ${route}: drawn into ${route.slice(1)}/index.html`),
    ]);
  });

  for (const [name, viewport] of [
    ["an upright phone", { width: 360, height: 780 }],
    ["a phone on its side", { width: 915, height: 412 }],
  ] as const)
    for (const path of ["/", GALLERY])
      test(`on ${name}, ${path} shows the app's own screen before its script, and the app takes it over as it is`, async ({
        browser,
      }) => {
        const context = await phone(browser, viewport);
        const page = await context.newPage();
        await answerNotice(page);
        const problems: string[] = [];
        page.on("console", (message) => {
          if (message.type() === "error" || message.type() === "warning") problems.push(message.text());
        });
        page.on("pageerror", (error) => problems.push(error.message));

        // the app's own render of the address, with the drawing set aside (a query it was not drawn for)
        await page.goto(`${origin}${path}?own=1`);
        await expect(appScreen(page)).toBeVisible();
        await picturesDrawn(page);
        const own = await settledScreenshot(page);
        const ownTree = await screenTree(page);

        // the page alone: the app's markup and styles, no script run
        const release = await holdAppScript(page);
        await page.goto(origin + path, { waitUntil: "commit" });
        await expect(appScreen(page)).toBeVisible();
        // the screen is there, not sliding in: nothing was pushed
        await expect(appScreen(page)).toHaveCSS("animation-name", "none");
        // a gallery's address shows its grid's first pictures before the script
        if (path === GALLERY)
          await expect(
            appScreen(page).locator('[data-testid="gallery-grid"] [data-index="1"] img'),
          ).toBeVisible();
        await picturesDrawn(page);
        await keepShot(page, `drawn-${viewport.width}${path.replace(/\//g, "_")}`);
        expect(await rememberDrawnElements(page)).toBeGreaterThan(10);
        const before = await page.screenshot();

        release();
        await expect(page.locator("html")).toHaveAttribute("data-page", "live");
        // every element of the drawing is the app's now: none was thrown away and drawn again
        expect(await drawnElementsKept(page)).toBe(true);
        await picturesDrawn(page);
        const after = await settledScreenshot(page);
        await keepShot(page, `hydrated-${viewport.width}${path.replace(/\//g, "_")}`);
        expect(await differingShare(page, after, own)).toBeLessThan(0.01);
        expect(await screenTree(page)).toEqual(ownTree);
        // the screen is complete as drawn
        expect(await differingShare(page, before, after)).toBeLessThan(0.01);
        expect(await layoutShift(page)).toBe(0);
        // (what the test itself brings: no builder service here, no service worker in these contexts)
        const expected = /ERR_NAME_NOT_RESOLVED|Failed to fetch|Service Worker registration blocked/;
        expect(problems.filter((text) => !expected.test(text))).toEqual([]);
        await context.close();
      });

  /** The documents the page asks for at `path`. */
  function documentsAsked(page: Page, path: string): string[] {
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "document" && new URL(request.url()).pathname === path)
        asked.push(request.url());
    });
    return asked;
  }

  for (const back of ["the app's Back button", "the browser's back"] as const)
    test(`a tap on a gallery card before the app runs goes to the gallery's page once, whose tiles take taps; then ${back} leads home, and once more out`, async ({
      browser,
    }) => {
      const context = await phone(browser, { width: 412, height: 915 });
      const page = await context.newPage();
      await answerNotice(page);
      // a page outside the app, to see where leaving it lands
      await page.goto("about:blank");
      const releaseApp = await holdAppScript(page);
      let releasePage: () => void = () => {};
      const pageHeld = new Promise<void>((done) => {
        releasePage = done;
      });
      await page.route(origin + GALLERY, async (route) => {
        await pageHeld;
        await route.continue();
      });
      const asked = documentsAsked(page, GALLERY);
      await page.goto(`${origin}/`, { waitUntil: "commit" });
      const card = appScreen(page).getByRole("link", { name: /^Wallpaper 2,/ });
      await expect(card).toHaveAttribute("href", GALLERY);
      // what the home page shows while it is left, told as it happens (Playwright waits for the page on its
      // way before it looks into the page, or acts through a locator)
      const marks: string[] = [];
      page.on("console", (message) => marks.push(message.text()));
      await page.evaluate(() =>
        new MutationObserver(() =>
          console.log(`pressed ${document.querySelector("#root [data-tapped]")?.getAttribute("aria-label")}`),
        ).observe(document.getElementById("root") as HTMLElement, {
          subtree: true,
          attributeFilter: ["data-tapped"],
        }),
      );
      const box = await card.boundingBox();
      if (!box) throw new Error("the card has no box");
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.touchscreen.tap(middle.x, middle.y);
      await expect.poll(() => asked.length).toBe(1);
      // twice more, as an impatient person would, while the gallery's page is on its way: nothing more
      await page.touchscreen.tap(middle.x, middle.y);
      await page.mouse.click(middle.x, middle.y);
      // the tap shows on the card at once
      await expect.poll(() => marks).toEqual(["pressed Wallpaper 2, 15 pictures"]);
      if (shots) {
        const cdp = await context.newCDPSession(page);
        const { data } = await cdp.send("Page.captureScreenshot");
        writeFileSync(`${shots}/home-card-followed.png`, Buffer.from(data, "base64"));
      }
      releasePage();
      // the gallery's own page, drawn with its grid, before any script of the app has run
      await page.waitForURL(origin + GALLERY, { waitUntil: "commit" });
      const tile = appScreen(page).getByRole("button", { name: /, picture 3 of 15$/ });
      await expect(tile).toBeVisible();
      await expect(appScreen(page)).toHaveAttribute("data-route", GALLERY);
      await expect(page.locator("html")).not.toHaveAttribute("data-page", "live");
      await keepShot(page, "gallery-reached-drawn");
      expect(asked).toHaveLength(1);
      // its own tiles keep a tap for the app as before
      await tile.tap();
      releaseApp();
      await expect(appScreen(page)).toHaveAttribute("data-route", "viewer");
      const viewer = appScreen(page).getByTestId("picture-viewer");
      await expect(viewer.locator(".swiper-slide-active")).toHaveAttribute("data-page", "2");
      await page.goBack();
      await expect(appScreen(page)).toHaveAttribute("data-route", GALLERY);
      // the app started at the gallery, with home beneath it, as if it had opened it itself
      if (back === "the app's Back button")
        await appScreen(page).getByRole("button", { name: "Back" }).click();
      else await page.goBack();
      await expect(appScreen(page)).toHaveAttribute("data-route", HOME);
      await expect(page.locator(".route")).toHaveCount(1);
      await expect(appScreen(page).getByRole("link", { name: /^Wallpaper 2,/ })).toBeVisible();
      await expect(page).toHaveURL(origin + HOME);
      // one more back leaves the app: no second home behind it
      await page.goBack();
      await expect(page).toHaveURL("about:blank");
      expect(asked).toHaveLength(1);
      await context.close();
    });

  test("once the app runs, a card opens its gallery in the page itself, whether tapped, clicked with a modifier or entered", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    await answerNotice(page);
    const opened: string[] = [];
    context.on("page", (other) => opened.push(other.url()));
    const asked = documentsAsked(page, GALLERY);
    await page.goto(`${origin}/`);
    await expect(page.locator("html")).toHaveAttribute("data-page", "live");
    // the same document all along
    await page.evaluate(() => {
      (window as { sameDocument?: boolean }).sameDocument = true;
    });
    const card = appScreen(page).getByRole("link", { name: /^Wallpaper 2,/ });
    const ways: [string, () => Promise<void>][] = [
      ["tapped", () => card.tap()],
      ["clicked with Ctrl", () => card.click({ modifiers: ["Control"] })],
      ["clicked with Shift", () => card.click({ modifiers: ["Shift"] })],
      ["entered", () => card.focus().then(() => page.keyboard.press("Enter"))],
    ];
    for (const [way, open] of ways) {
      await open();
      await expect(appScreen(page), way).toHaveAttribute("data-route", GALLERY);
      await expect(page).toHaveURL(origin + GALLERY);
      await page.goBack();
      await expect(appScreen(page), way).toHaveAttribute("data-route", HOME);
    }
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
    expect(asked).toEqual([]);
    expect(opened).toEqual([]);
    await context.close();
  });

  test("a tap on the HTML page's card before the app runs (its page is not drawn) is kept, and the app opens it once", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    await answerNotice(page);
    const release = await holdAppScript(page);
    const galleryAsked = page.waitForRequest(/\/_app\/GalleryScreen-[^/]+\.js$/);
    const asked = documentsAsked(page, CUSTOM_PAGE);
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    await page.evaluate(() => {
      (window as { sameDocument?: boolean }).sameDocument = true;
    });
    const card = appScreen(page).getByRole("link", { name: "Tentang Aplikasi" });
    // twice, as an impatient person would: the latest is the one acted on, once
    await card.click();
    await card.click();
    await expect(page.locator("html")).not.toHaveAttribute("data-page", "live");
    expect(await page.locator(".route").count()).toBe(1);
    // the tap shows at once: the card is drawn pressed while the app is on its way
    await expect(card).toHaveAttribute("data-tapped", "");
    const pressed = (control: Element) => getComputedStyle(control, "::after").backgroundColor;
    expect(await card.evaluate(pressed)).toBe("rgba(255, 255, 255, 0.24)");
    await keepShot(page, "home-tap-kept");
    // the home page asks for the gallery screen's files itself, before the app's script has come
    await galleryAsked;
    release();
    await expect(appScreen(page)).toHaveAttribute("data-route", CUSTOM_PAGE);
    await expect(page.locator("[data-tapped]")).toHaveCount(0);
    await expect(page.locator(`.route[data-route="${CUSTOM_PAGE}"]`)).toHaveCount(1);
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
    expect(asked).toEqual([]);
    await page.goBack();
    await expect(appScreen(page).getByRole("link", { name: "Tentang Aplikasi" })).toBeVisible();
    await context.close();
  });

  test("a tap on a card whose gallery is still on its way answers at once with the gallery's frame, then the gallery, once", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    await answerNotice(page);
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route(/\/_app\/GalleryScreen-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${origin}/`);
    await expect(page.locator("html")).toHaveAttribute("data-page", "live");
    if (shots) {
      await picturesDrawn(page);
      await keepShot(page, "home-hydrated");
    }
    await appScreen(page)
      .getByRole("link", { name: /^Wallpaper 2,/ })
      .click();
    await expect(appScreen(page)).toHaveAttribute("data-route", GALLERY);
    await expect(appScreen(page).getByTestId("screen-arriving").getByLabel("Loading")).toBeVisible();
    await expect(appScreen(page).getByRole("heading", { name: "Wallpaper 2" })).toBeVisible();
    if (shots) {
      await page.waitForFunction(() => !document.documentElement.matches(":active-view-transition"));
      await page.waitForTimeout(400);
      await keepShot(page, "gallery-arriving");
    }
    release();
    await expect(appScreen(page).getByRole("button", { name: /picture 1 of/ })).toBeVisible();
    await expect(appScreen(page).getByTestId("screen-arriving")).toHaveCount(0);
    await expect(page.locator(`.route[data-route="${GALLERY}"]`)).toHaveCount(1);
    await context.close();
  });

  test("a tap on a tile before the app runs opens the viewer at that picture once, when the app has taken over", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    await answerNotice(page);
    const release = await holdAppScript(page);
    await page.goto(origin + GALLERY, { waitUntil: "commit" });
    const tile = appScreen(page).getByRole("button", { name: /, picture 3 of 15$/ });
    await tile.click();
    await tile.click();
    await expect(page.locator("html")).not.toHaveAttribute("data-page", "live");
    release();
    await expect(appScreen(page)).toHaveAttribute("data-route", "viewer");
    const viewer = appScreen(page).getByTestId("picture-viewer");
    await expect(viewer.locator(".swiper-slide-active")).toHaveAttribute("data-page", "2");
    await expect(page.locator('.route[data-route="viewer"]')).toHaveCount(1);
    await page.goBack();
    await expect(appScreen(page)).toHaveAttribute("data-route", GALLERY);
    await expect(page.locator('.route[data-route="viewer"]')).toHaveCount(0);
    await context.close();
  });

  test("a tile tapped before the app runs has its full picture asked for as the app takes the tap, not once the viewer is built", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    await answerNotice(page);
    let releaseViewer: () => void = () => {};
    const viewerHeld = new Promise<void>((done) => {
      releaseViewer = done;
    });
    await page.route(/\/_app\/PictureViewer-[^/]+\.js$/, async (route) => {
      await viewerHeld;
      await route.continue();
    });
    const asked: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    const priorities = await requestPriorities(page);
    const release = await holdAppScript(page);
    await page.goto(origin + GALLERY, { waitUntil: "commit" });
    const tile = appScreen(page).getByRole("button", { name: /, picture 3 of 15$/ });
    const thumbnail = new URL((await tile.locator("img").getAttribute("src")) ?? "", origin).pathname;
    const full = thumbnail.replace(/\.thumb\.webp$/, "");
    expect(full).not.toBe(thumbnail);
    await tile.click();
    release();
    await expect(page.locator("html")).toHaveAttribute("data-page", "live");
    // the viewer's code is still held: the picture is on its way before the viewer can be built
    await expect.poll(() => asked.includes(full)).toBe(true);
    // the tap is taken: its picture is what comes next on screen, not a guess to fetch when idle
    expect(priorities.get(decodeURIComponent(full))).toBe("High");
    await expect(appScreen(page).getByTestId("picture-viewer")).toHaveCount(0);
    releaseViewer();
    await expect(appScreen(page)).toHaveAttribute("data-route", "viewer");
    await expect(
      appScreen(page).getByTestId("picture-viewer").locator(".swiper-slide-active"),
    ).toHaveAttribute("data-page", "2");
    await context.close();
  });

  test("on a gallery's address the app's idle fetches wait for the viewer's code: the other screens, the crash SDK and the drawer come after it", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    await answerNotice(page);
    let releaseViewer: () => void = () => {};
    const viewerHeld = new Promise<void>((done) => {
      releaseViewer = done;
    });
    await page.route(/\/_app\/PictureViewer-[^/]+\.js$/, async (route) => {
      await viewerHeld;
      await route.continue();
    });
    const asked: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(origin + GALLERY);
    await expect(page.locator("html")).toHaveAttribute("data-page", "live");
    await page.waitForFunction(() => performance.getEntriesByName("lumivista:first-frame").length > 0);
    // the browser has been idle twice since the first frame: the idle fetches have had their turn
    for (let i = 0; i < 2; i++)
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null))));
    const later = [
      /\/_app\/crashReporter-[^/]+\.js$/,
      /\/_app\/AboutScreen-[^/]+\.js$/,
      /\/_app\/NavigationDrawer-[^/]+\.js$/,
    ];
    expect(asked.filter((path) => later.some((pattern) => pattern.test(path)))).toEqual([]);
    releaseViewer();
    for (const pattern of later) await expect.poll(() => asked.some((path) => pattern.test(path))).toBe(true);
    await context.close();
  });

  test("on a gallery's address the home drawn under it asks for no picture ahead of the gallery's", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    await answerNotice(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    // each card picture's priority as first asked for and as the browser changed it after layout
    const priorities = new Map<string, string>();
    const paths = new Map<string, string>();
    cdp.on("Network.requestWillBeSent", (event) => {
      const path = new URL(event.request.url).pathname;
      if (!/\.w\d+\.(webp|avif)$/.test(path)) return;
      paths.set(event.requestId, path);
      priorities.set(path, event.request.initialPriority);
    });
    cdp.on("Network.resourceChangedPriority", (event) => {
      const path = paths.get(event.requestId);
      if (path) priorities.set(path, `${priorities.get(path)} ${event.newPriority}`);
    });
    await page.goto(origin + GALLERY);
    await expect(page.locator("html")).toHaveAttribute("data-page", "live");
    const home = page.locator('.route-home[data-top="false"]');
    await expect(home.locator("img").first()).toBeAttached({ timeout: 15_000 });
    // the copies the pictures chose; one below the first screen may still have its sources set aside, and
    // one just given them may not have chosen yet: neither has asked for anything
    const cardPictures = await home.locator("img").evaluateAll((all) =>
      all
        .map((img) => (img as HTMLImageElement).currentSrc)
        .filter((source) => source !== "")
        .map((source) => new URL(source).pathname),
    );
    await expect.poll(() => cardPictures.filter((path) => priorities.has(path)).length).toBeGreaterThan(0);
    for (const path of cardPictures) expect(priorities.get(path) ?? "not asked").not.toMatch(/High/);
    // cards the app makes in the page ask for their AVIF copies alone, never a WebP copy first
    expect(cardPictures.every((path) => path.endsWith(".avif"))).toBe(true);
    expect([...priorities.keys()].filter((path) => path.endsWith(".webp"))).toEqual([]);
    await context.close();
  });

  test("before the app runs, the home page gives its pictures below the first screen their sources once those on it have come", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    await answerNotice(page);
    await holdAppScript(page);
    const asked: string[] = [];
    let letGo: () => void = () => {};
    const held = new Promise<void>((resume) => {
      letGo = resume;
    });
    await page.route(/\.w\d+\.avif$/, async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    const eager = appScreen(page).locator('picture[data-card] > img[loading="eager"]');
    const lazy = appScreen(page).locator('picture[data-card] > img[loading="lazy"]');
    await expect(lazy.first()).toBeAttached();
    await expect.poll(() => asked.length).toBe(await eager.count());
    await expect(lazy.first()).not.toHaveAttribute("srcset");
    const askedFirst = asked.length;
    letGo();
    await expect(page.locator("html")).toHaveAttribute("data-later-pictures", "released");
    for (const img of await lazy.all()) await expect(img).toHaveAttribute("srcset", /\.w\d+\.webp 200w/);
    await expect.poll(() => asked.length).toBeGreaterThan(askedFirst);
    // the app has not run: the page did it
    await expect(page.locator("html")).not.toHaveAttribute("data-page", "live");
    await context.close();
  });

  test("before the app runs, the home page fetches only the face its texts are drawn in", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    const faces: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "font") faces.push(new URL(request.url()).pathname);
    });
    await holdAppScript(page);
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    await expect(appScreen(page).getByRole("link", { name: /^Wallpaper 2,/ })).toBeVisible();
    await picturesDrawn(page);
    // the card titles' bold face, its file of their characters alone (preloaded), not the face's first file;
    // a face fetched for no text would take the pictures' line
    expect(faces).toEqual([expect.stringMatching(/^\/_app\/lato-latin-screen-700-normal-[^/]+\.woff2$/)]);
    expect(
      await page
        .locator('link[rel="preload"][as="font"]')
        .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname)),
    ).toEqual(faces);
    await context.close();
  });

  test("the home screen asks for the gallery screen's code as one script and at most one style sheet", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    const seen: string[] = [];
    page.on("request", (request) => seen.push(`asked ${new URL(request.url()).pathname}`));
    page.on("requestfinished", (request) => seen.push(`came ${new URL(request.url()).pathname}`));
    await holdAppScript(page);
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    // added once the home screen's largest pictures are drawn
    const scripts = page.locator('head link[rel="modulepreload"]');
    await expect(scripts).not.toHaveCount(0);
    const largest = await page
      .locator('#root img[fetchpriority="high"]')
      .evaluateAll((all) => all.map((img) => new URL((img as HTMLImageElement).currentSrc).pathname));
    expect(largest.length).toBeGreaterThan(0);
    const asked = seen.findIndex((line) => /^asked \/_app\/GalleryScreen-[^/]+\.js$/.test(line));
    expect(asked).toBeGreaterThan(0);
    for (const picture of largest) {
      const came = seen.indexOf(`came ${picture}`);
      expect(came).toBeGreaterThanOrEqual(0);
      expect(came).toBeLessThan(asked);
    }
    const paths = (links: Element[]) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname);
    expect(await scripts.evaluateAll(paths)).toEqual([
      expect.stringMatching(/^\/_app\/GalleryScreen-[^/]+\.js$/),
    ]);
    expect(
      (await page.locator('head link[rel="preload"][as="style"]').evaluateAll(paths)).length,
    ).toBeLessThanOrEqual(1);
    await context.close();
  });

  test("the app starts once the drawn page is on screen, even when its script is here first", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    await answerNotice(page);
    // the start's first request out: the ping, answered here so that its timing is kept
    await page.route(/\/v3\/ping\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        body: "{}",
        headers: { "access-control-allow-origin": "*" },
      }),
    );
    await page.goto(`${origin}/`);
    await expect(page.locator("html")).toHaveAttribute("data-page", "live");
    const [paint, ping] = await page.evaluate(() => [
      performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      performance.getEntriesByType("resource").find((entry) => entry.name.includes("/v3/ping/"))?.startTime ??
        Number.NaN,
    ]);
    expect(ping).toBeGreaterThan(paint);
    await context.close();
  });

  test("a gallery's address asks for its screen's code with the entry, after its first pictures, and the viewer's once those pictures have come", async ({
    browser,
  }) => {
    const context = await phone(browser, { width: 412, height: 915 });
    const page = await context.newPage();
    const seen: string[] = [];
    page.on("request", (request) => seen.push(`asked ${new URL(request.url()).pathname}`));
    page.on("requestfinished", (request) => seen.push(`came ${new URL(request.url()).pathname}`));
    await holdAppScript(page);
    const priorities = await requestPriorities(page);
    // the first pictures are held until the screen's code is asked for: it must not wait for them
    const first = (pattern: RegExp) => seen.findIndex((line) => pattern.test(line));
    const screenAsked = page.waitForRequest(/\/_app\/GalleryScreen-[^/]+\.js$/, { timeout: 10_000 });
    await page.route(/\.thumb\.webp$/, async (route) => {
      await screenAsked.catch(() => {});
      await route.continue();
    });
    await page.goto(origin + GALLERY, { waitUntil: "commit" });
    await screenAsked;
    // the first row's pictures are asked for first: they are what the screen shows
    expect(first(/^asked .*\.thumb\.webp$/)).toBeGreaterThanOrEqual(0);
    expect(first(/^asked .*\.thumb\.webp$/)).toBeLessThan(first(/^asked \/_app\/GalleryScreen-/));
    // behind them in priority too: the script low, the style sheet below a style sheet's highest
    const screenPriorities = () =>
      [...priorities]
        .filter(([path]) => /^\/_app\/GalleryScreen-/.test(path))
        .map(([, priority]) => priority);
    await expect.poll(screenPriorities).toEqual(["Low", "High"]);
    await expect.poll(() => first(/^asked \/_app\/PictureViewer-[^/]+\.js$/)).toBeGreaterThan(0);
    expect(first(/^asked \/_app\/PictureViewer-/)).toBeGreaterThan(first(/^came .*\.thumb\.webp$/));
    // each in one script, however many parts it shares with other chunks: a file more is a round trip more
    const scripts = seen.filter((line) => /^asked \/_app\/.+\.js$/.test(line) && !/\/index-/.test(line));
    expect(scripts).toEqual([
      expect.stringMatching(/^asked \/_app\/GalleryScreen-[^/]+\.js$/),
      expect.stringMatching(/^asked \/_app\/PictureViewer-[^/]+\.js$/),
    ]);
    expect(await page.locator("html").getAttribute("data-page")).toBeNull();
    await context.close();
  });

  // As a browser does with a finger that came down on the blank page before the viewport was known: the
  // press is handed to a control of the drawing the moment it is in, or in the frame that first draws it,
  // before the browser has that frame on screen.
  for (const [when, press] of [
    ["as the drawing is put in", "p()"],
    ["in the frame that first draws it", "requestAnimationFrame(p)"],
  ] as const)
    test(`a press made before the drawing was on screen (${when}) is not acted on, even where it reached a drawn control`, async ({
      browser,
    }) => {
      const context = await phone(browser, { width: 412, height: 915 });
      const page = await context.newPage();
      await answerNotice(page);
      await page.route(origin + GALLERY, async (route) => {
        const response = await route.fetch();
        const html = await response.text();
        const script =
          "<script>(function(){function p(){var b=document.querySelector('#root [aria-label=\"Back\"]');" +
          `b.dispatchEvent(new PointerEvent('pointerdown',{bubbles:true}));b.click()}${press}})()</script>`;
        const at = html.indexOf("</script>", html.indexOf("</template></div>")) + "</script>".length;
        expect(at).toBeGreaterThan(0);
        await route.fulfill({ response, body: html.slice(0, at) + script + html.slice(at) });
      });
      await page.goto(origin + GALLERY);
      await expect(page.locator("html")).toHaveAttribute("data-page", "live");
      await expect(appScreen(page).getByTestId("gallery-grid")).toBeVisible();
      // a kept tap is acted on just after this mark: two frames on, the gallery is still on top
      await page.waitForFunction(() => performance.getEntriesByName("lumivista:first-frame").length > 0);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expect(appScreen(page)).toHaveAttribute("data-route", GALLERY);
      await context.close();
    });

  test("a page whose script cannot be had goes grey and takes no taps, rather than look as if it works", async ({
    browser,
  }) => {
    for (const path of ["/", GALLERY]) {
      const context = await phone(browser, { width: 412, height: 915 });
      const page = await context.newPage();
      await page.route(APP_SCRIPT, (route) => route.abort());
      await page.goto(origin + path, { waitUntil: "commit" });
      await expect(page.locator("html")).toHaveAttribute("data-page", "failed");
      await expect(page.locator("#root")).toHaveAttribute("inert", "");
      await expect(page.locator("#root")).toHaveCSS("opacity", "0.45");
      await keepShot(page, `failed${path.replace(/\//g, "_")}`);
      // nothing takes the tap: no screen opens, no link is followed, and nothing is kept for later
      const control = await appScreen(page)
        .locator(path === "/" ? `a[href="${GALLERY}"]` : '[data-index="2"]')
        .boundingBox();
      if (!control) throw new Error("no control to tap");
      await page.mouse.click(control.x + control.width / 2, control.y + control.height / 2);
      await page.keyboard.press("Tab");
      await page.keyboard.press("Enter");
      const kept = await page.evaluate(() => {
        const boot = window as { lumivistaTap?: unknown; lumivistaLeaving?: unknown };
        return { tap: boot.lumivistaTap ?? null, leaving: boot.lumivistaLeaving ?? null };
      });
      expect(kept).toEqual({ tap: null, leaving: null });
      expect(new URL(page.url()).pathname).toBe(path);
      await context.close();
    }
  });

  test("another address answered with the home page, or other settings, drop the drawing before it shows", async ({
    browser,
  }) => {
    for (const address of ["/no-such-page", "/?own=1", `${GALLERY}?own=1`]) {
      const context = await phone(browser, { width: 412, height: 915 });
      const page = await context.newPage();
      // the app's script is held: what is seen is the page's own doing
      await holdAppScript(page);
      await page.goto(origin + address, { waitUntil: "commit" });
      await page.waitForFunction(() => document.readyState !== "loading");
      expect(await page.locator("#root").innerHTML()).toBe("");
      await context.close();
    }
  });
});
