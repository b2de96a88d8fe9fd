// The web build (one build for the file: two of the same kind at once would stop each other). As an installed
// app, after one visit the whole path works with the network off; and its pages carry a drawn copy of their
// first screen, shown before the app's script has come.
import { appendFileSync, rmSync } from "node:fs";
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { buildWeb, type ServedBuild, serveBuild } from "./webBuild";

const OUT_DIR = "dist/e2e-web";
const GALLERIES = [
  { route: "/photogallery_1622958461_c126bdefe8", title: "Wallpaper 1" },
  { route: "/photogallery_1622961866_3c9d99f936", title: "Wallpaper 2" },
  { route: "/photogallery_1624425317_57e214569e", title: "Wallpaper 3" },
  { route: "/photogallery_1624425811_0049536dd8", title: "Wallpaper 4" },
];

let site: ServedBuild | undefined;
let origin: string;
let buildLog = "";

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  buildLog = buildWeb(OUT_DIR);
  site = await serveBuild(OUT_DIR);
  origin = site.origin;
});

test.afterAll(async () => {
  await site?.close();
});

const topScreen = (page: Page) => page.locator('.route[data-top="true"]');

/** Visits once and waits until the service worker has precached everything and is active. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  // the first start shows the launch notice once
  await page.getByRole("dialog", { name: "GDPR Compliant" }).getByRole("button", { name: "OK" }).click();
  await expect(topScreen(page).getByRole("button", { name: "Wallpaper 1" })).toBeVisible();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
}

async function expectPictureShown(locator: ReturnType<Page["locator"]>): Promise<void> {
  await expect(locator).toHaveJSProperty("complete", true);
  expect(await locator.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

test("after one visit, dashboard, every gallery, the viewer, the HTML page and about work offline", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await visitOnce(page);
  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expectPictureShown(topScreen(page).locator("img").first());

  for (const gallery of GALLERIES) {
    // a gallery card is named by its title and picture count
    await topScreen(page)
      .getByRole("button", { name: new RegExp(`^${gallery.title},`) })
      .click();
    await expect(topScreen(page)).toHaveAttribute("data-route", gallery.route);
    const grid = topScreen(page).getByTestId("gallery-grid");
    await expectPictureShown(grid.locator('[data-index="0"] img'));
    await grid.locator('[data-index="1"]').click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    const viewer = topScreen(page).getByTestId("picture-viewer");
    await expectPictureShown(viewer.locator(".swiper-slide-active .swiper-zoom-container > img"));
    // a browser has no wallpaper service: the viewer offers zoom and share, not the crop
    await expect(viewer.getByRole("button", { name: "Share" })).toBeVisible();
    await expect(viewer.getByRole("button", { name: "SET AS WALLPAPER" })).toHaveCount(0);
    await viewer.getByRole("button", { name: "Back" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", gallery.route);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "/dashboard_1622848773_d186add37e");
  }

  await topScreen(page).getByRole("button", { name: "Tentang Aplikasi" }).click();
  await expect(
    topScreen(page).frameLocator('[data-testid="web-view"]').locator("#link-relative"),
  ).toBeVisible();
  await topScreen(page).getByRole("button", { name: "Back" }).click();
  await topScreen(page).getByRole("button", { name: "About" }).first().click();
  await expect(topScreen(page)).toHaveAttribute("data-route", "/about");
  await expect(topScreen(page).getByRole("heading", { name: '"Lumivista"' })).toBeVisible();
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
  await expect(topScreen(page).getByRole("button", { name: "Wallpaper 1" })).toBeVisible();
  await expectNoBannerBar();
  await page.screenshot({ path: "test-results/screens/web-dashboard.png" });
  await topScreen(page)
    .getByRole("button", { name: /^Wallpaper 1,/ })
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

test("a gallery's address opens offline straight into the gallery", async ({ page, context }) => {
  await visitOnce(page);
  await context.setOffline(true);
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
  await page.evaluate(() => {
    (window as { stillHere?: boolean }).stillHere = true;
  });

  // the next version's worker: it answers "version" (the first one does not)
  appendFileSync(
    `${OUT_DIR}/sw.js`,
    '\nself.addEventListener("message", (e) => e.data === "version" && e.source.postMessage("next"));\n',
  );
  for (const copy of ["sw.js.br", "sw.js.gz"]) rmSync(`${OUT_DIR}/${copy}`, { force: true });
  const waiting = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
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

  await page.close();
  const next = await context.newPage();
  await next.goto(`${origin}${gallery}`);
  await expect(topScreen(next)).toHaveAttribute("data-route", gallery);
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

test("the page names an installable manifest with the app's name, colours and icons", async ({ page }) => {
  await page.goto(`${origin}/`);
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await (await page.request.get(new URL(href ?? "", origin).href)).json();
  expect(manifest).toMatchObject({
    name: '"Lumivista"',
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

// The first-frame copies.
const GALLERY = "/photogallery_1622961866_3c9d99f936";
const APP_SCRIPT = /\/_app\/index-[^/]+\.js$/;

const appScreen = (page: Page) => page.locator('#root .route[data-top="true"]');
const copy = (page: Page) => page.locator("#first-frame");

async function phone(browser: Browser, width: number): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width, height: 800 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
}

/** The launch notice is answered once, so later loads of the context show the screen alone. */
async function answerNotice(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole("dialog", { name: "GDPR Compliant" }).getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/** Every picture in `scope` drawn. */
async function picturesDrawn(page: Page, scope: string): Promise<void> {
  await page.waitForFunction((selector) => {
    const images = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].filter(
      (img) => img.getBoundingClientRect().top < innerHeight,
    );
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, scope);
}

/** A screenshot once two in a row are the same (fades and spinners over). */
async function settledScreenshot(page: Page): Promise<Buffer> {
  let last = await page.screenshot();
  for (let tries = 0; tries < 20; tries++) {
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error("the screen never settled");
}

/** The share of pixels that differ between two screenshots of the same size (any channel off by more than 24). */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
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
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4)
        if ([0, 1, 2].some((c) => Math.abs((x[i + c] ?? 0) - (y[i + c] ?? 0)) > 24)) differing++;
      return differing / (x.length / 4);
    },
    [a.toString("base64"), b.toString("base64")] as const,
  );
}

test.describe("first-frame copy", () => {
  test("the home page and every gallery's page have their copy", () => {
    const lines = buildLog.split("\n").filter((line) => line.startsWith("first frame"));
    expect(lines).toHaveLength(6);
    for (const line of lines) expect(line).toMatch(/KiB page$/);
  });

  for (const width of [360, 412]) {
    for (const path of ["/", GALLERY]) {
      test(`at ${width} px, ${path} shows before the script, and the app's screen takes over looking the same`, async ({
        browser,
      }) => {
        const context = await phone(browser, width);
        const page = await context.newPage();
        await answerNotice(page);

        // without the app's script: the copy alone, and the app's root empty
        await page.route(APP_SCRIPT, () => {});
        await page.goto(origin + path);
        await expect(copy(page)).toBeVisible();
        await picturesDrawn(page, "#first-frame");
        await page.evaluate(() => document.fonts.ready);
        expect(await page.locator("#root").innerHTML()).toBe("");
        const before = await page.screenshot();

        // with it: the copy goes once the app's screen shows its pictures, with nothing moved
        await page.unroute(APP_SCRIPT);
        await page.goto(origin + path);
        await expect(copy(page)).toHaveCount(0);
        await expect(page.locator("#first-frame-style")).toHaveCount(0);
        await picturesDrawn(page, '#root .route[data-top="true"]');
        await page.evaluate(() => document.fonts.ready);
        const after = await settledScreenshot(page);
        expect(await differingShare(page, before, after)).toBeLessThan(0.01);

        const shifted = await page.evaluate(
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
        expect(shifted).toBe(0);
        await context.close();
      });
    }
  }

  test("a tap on the copy before the app is there opens what was tapped once it is", async ({ browser }) => {
    const context = await phone(browser, 412);
    const page = await context.newPage();
    await answerNotice(page);
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route(APP_SCRIPT, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${origin}/`);
    await picturesDrawn(page, "#first-frame");
    const card = copy(page).locator('button[aria-label^="Wallpaper 2,"]');
    await card.click({ force: true });
    release();
    await expect(appScreen(page)).toHaveAttribute("data-route", GALLERY);
    await expect(appScreen(page).getByRole("button", { name: /picture 1 of/ })).toBeVisible();
    await context.close();
  });

  test("a page whose script cannot be had takes its copy away rather than show a screen that does nothing", async ({
    browser,
  }) => {
    const context = await phone(browser, 412);
    const page = await context.newPage();
    await page.route(APP_SCRIPT, (route) => route.abort());
    const failed = page.waitForEvent("requestfailed", (request) => APP_SCRIPT.test(request.url()));
    await page.goto(`${origin}${GALLERY}`);
    await failed;
    await expect(copy(page)).toHaveCount(0);
    await expect(page.locator("#first-frame-style")).toHaveCount(0);
    await context.close();
  });

  test("at a width the copy is not made for, or at another address, the page asks for the app at once", async ({
    browser,
  }) => {
    for (const [width, path] of [
      [700, "/"],
      // a host that answers an address it has no page for with the home page, and its copy
      [412, "/no-such-page"],
    ] as const) {
      const context = await phone(browser, width);
      const page = await context.newPage();
      // the app's script is held: what is seen is the page's own doing
      await page.route(APP_SCRIPT, () => {});
      const script = page.waitForRequest(APP_SCRIPT);
      await page.goto(origin + path, { waitUntil: "domcontentloaded" });
      await script;
      await expect(copy(page)).toHaveCount(0);
      await expect(page.locator("#root")).toHaveCSS("visibility", "visible");
      await context.close();
    }
    // and the app draws as without a copy
    const wide = await phone(browser, 700);
    const page = await wide.newPage();
    await answerNotice(page);
    await expect(appScreen(page).getByRole("button", { name: /^Wallpaper 1,/ })).toBeVisible();
    await wide.close();
  });
});
