// The web build as an installed app: after one visit, the whole path works with the network off.
import { spawnSync } from "node:child_process";
import { appendFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { staticFiles } from "../../preview/staticFiles";

const OUT_DIR = "dist/e2e-web";
const GALLERIES = [
  { route: "/photogallery_1622958461_c126bdefe8", title: "Wallpaper 1" },
  { route: "/photogallery_1622961866_3c9d99f936", title: "Wallpaper 2" },
  { route: "/photogallery_1624425317_57e214569e", title: "Wallpaper 3" },
  { route: "/photogallery_1624425811_0049536dd8", title: "Wallpaper 4" },
];

let server: Server;
let origin: string;

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    LUMIVISTA_SETTINGS_FILE: "apps/lumivista/settings.preview.json",
    LUMIVISTA_OUT_DIR: OUT_DIR,
  };
  const build = spawnSync("node_modules/.bin/tsx", ["scripts/build.ts", "web"], { env, encoding: "utf8" });
  if (build.status !== 0) throw new Error(`web build failed:\n${build.stdout}\n${build.stderr}`);
  const files = staticFiles(resolve(OUT_DIR));
  server = createServer(async (req, res) => {
    if (!(await files(req, res, new URL(req.url ?? "/", "http://web.local")))) res.writeHead(404).end();
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  server?.closeAllConnections();
  await new Promise((done) => server?.close(done));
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
