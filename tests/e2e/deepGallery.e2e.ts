// A gallery of 1,000 pictures, built for the simulated phone from a copy of the app whose second gallery
// repeats one of its pictures: a picture deep in the gallery must show exactly as the first one does.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import sharp from "sharp";
import { previewSite, type Site } from "../../scripts/sites";
import { expect, NO_ADS, openApp, test, topScreen } from "./harness";
import { buildApp } from "./webBuild";

const APP = "apps/lumivista";
const GALLERY = "/photogallery_1622961866_3c9d99f936";
const COUNT = 1000;
const DEEP = 899;

interface AppJson {
  pages: {
    page: { route: string; items?: { image: string; title: string; fileName?: string }[] };
    cards?: Record<string, { countLabel?: unknown }>;
  }[];
}

let temp = "";
let site: Site;

test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  temp = mkdtempSync(join(tmpdir(), "lumivista-deep-gallery-"));
  const appDir = join(temp, "app");
  cpSync(APP, appDir, { recursive: true });
  const app = JSON.parse(readFileSync(join(APP, "app.json"), "utf8")) as AppJson;
  const entry = app.pages.find((candidate) => candidate.page.route === GALLERY);
  const first = entry?.page.items?.[0];
  if (!entry || !first) throw new Error(`no gallery at ${GALLERY}`);
  const shipped = String(entry.page.items?.length);
  // every page shows the same picture, so any two pages can be compared pixel for pixel
  entry.page.items = Array.from({ length: COUNT }, (_, n) => ({
    ...first,
    title: `${first.title} ${n + 1}`,
    fileName: `${first.title} ${n + 1}.jpg`,
  }));
  for (const card of Object.values(entry.cards ?? {}))
    if (card.countLabel === shipped) card.countLabel = String(COUNT);
  writeFileSync(join(appDir, "app.json"), `${JSON.stringify(app, null, 2)}\n`);
  const out = join(temp, "sim");
  buildApp(out, { appDir, target: "sim" });
  site = await previewSite(out, join(appDir, "settings.preview.json"));
});

test.afterAll(async () => {
  await site?.close();
  if (temp) rmSync(temp, { recursive: true, force: true });
});

const grid = (page: Page) => topScreen(page).getByTestId("gallery-grid");
const viewer = (page: Page) => topScreen(page).getByTestId("picture-viewer");

/** Scrolls the grid a screen at a time until tile `index` is in it, then taps it and waits for its picture. */
async function openPicture(page: Page, index: number): Promise<void> {
  const tile = grid(page).locator(`[data-index="${index}"]`);
  for (let step = 0; step < 400 && (await tile.count()) === 0; step++)
    await grid(page).evaluate(
      (el) =>
        new Promise((done) => {
          el.scrollTop += el.clientHeight;
          requestAnimationFrame(() => requestAnimationFrame(done));
        }),
    );
  await tile.evaluate((el) => el.scrollIntoView({ block: "center" }));
  const box = await tile.boundingBox();
  if (!box) throw new Error(`tile ${index} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(viewer(page).locator(".swiper-slide-active")).toHaveAttribute("data-page", String(index));
  await expect(viewer(page).locator(".swiper-slide-active .swiper-zoom-container > img")).toHaveJSProperty(
    "complete",
    true,
  );
  await page.waitForFunction(() => !document.documentElement.matches(":active-view-transition"));
}

/** Where the page on screen and its picture lie against the pager, in CSS pixels. */
function placement(page: Page) {
  return viewer(page).evaluate((root) => {
    const pager = root.querySelector(".picture-pager")?.getBoundingClientRect();
    const slide = root.querySelector(".swiper-slide-active");
    const picture = slide?.querySelector(".swiper-zoom-container > img")?.getBoundingClientRect();
    const page = slide?.getBoundingClientRect();
    if (!pager || !page || !picture) throw new Error("no page on screen");
    return {
      pageLeft: page.left - pager.left,
      pageRight: pager.right - page.right,
      pictureLeft: picture.left - pager.left,
      pictureRight: pager.right - picture.right,
    };
  });
}

/** For rows across the middle of a screenshot, how many device pixels of the viewer's dark edge show on each side. */
async function darkEdges(shot: Buffer): Promise<{ left: number; right: number }[]> {
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const brightness = (x: number, y: number) => {
    const at = (y * info.width + x) * 3;
    return (data[at] ?? 0) + (data[at + 1] ?? 0) + (data[at + 2] ?? 0);
  };
  return [0.3, 0.5, 0.7].map((share) => {
    const y = Math.floor(info.height * share);
    let left = 0;
    while (left < info.width && brightness(left, y) < 80) left++;
    let right = 0;
    while (right < info.width && brightness(info.width - 1 - right, y) < 80) right++;
    return { left, right };
  });
}

test("a picture deep in a gallery of 1,000 lies in its page as the first one does: no strip along an edge", async ({
  page,
}) => {
  await openApp(page, `${site.origin}${GALLERY}`, NO_ADS);
  // the overlay hidden, so nothing but the picture and the viewer's black is on screen
  const tap = async () => {
    await page.touchscreen.tap(200, 450);
    await expect(viewer(page).getByRole("heading")).toHaveCount(0);
  };
  await openPicture(page, 0);
  await tap();
  const first = { placed: await placement(page), edges: await darkEdges(await page.screenshot()) };
  await tap();
  await viewer(page).getByRole("button", { name: "Back" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY);

  await openPicture(page, DEEP);
  await tap();
  const deep = { placed: await placement(page), edges: await darkEdges(await page.screenshot()) };

  for (const [name, at] of Object.entries(deep.placed))
    expect(Math.abs(at - first.placed[name as keyof typeof first.placed]), name).toBeLessThan(0.5);
  expect(Math.abs(deep.placed.pageLeft)).toBeLessThan(0.5);
  expect(Math.abs(deep.placed.pictureLeft - deep.placed.pictureRight)).toBeLessThan(1);
  deep.edges.forEach((edge, row) => {
    const of = first.edges[row] ?? { left: Number.NaN, right: Number.NaN };
    expect(Math.abs(edge.left - of.left), `left edge, row ${row}`).toBeLessThanOrEqual(1);
    expect(Math.abs(edge.right - of.right), `right edge, row ${row}`).toBeLessThanOrEqual(1);
  });
});
