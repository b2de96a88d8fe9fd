import type { Page } from "@playwright/test";
import { expect, NO_ADS, openApp, test, topScreen } from "./harness";

const GALLERY = "/photogallery_1622961866_3c9d99f936";

/**
 * The page's live documents, nodes and listeners after a full collection, as DevTools counts them, once no
 * touch ripple is still fading (a ripple's spans live until it has faded).
 */
async function domCounters(
  page: Page,
): Promise<{ documents: number; nodes: number; jsEventListeners: number }> {
  await expect(page.locator(".MuiTouchRipple-ripple")).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return await cdp.send("Memory.getDOMCounters");
  } finally {
    await cdp.detach();
  }
}

/** A tap on a tile, the full picture in the viewer, the viewer's Back, and the grid again. */
async function openAndClose(page: Page, index: number): Promise<void> {
  const settled = () =>
    page.waitForFunction(() => !document.documentElement.matches(":active-view-transition"));
  const tile = await topScreen(page)
    .getByTestId("gallery-grid")
    .locator(`[data-index="${index}"]`)
    .boundingBox();
  if (!tile) throw new Error(`tile ${index} is not on screen`);
  await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
  await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
  const viewer = topScreen(page).getByTestId("picture-viewer");
  await expect(viewer.locator(".swiper-slide-active .swiper-zoom-container > img")).toHaveJSProperty(
    "complete",
    true,
  );
  await settled();
  await viewer.getByRole("button", { name: "Back" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY);
  await settled();
}

test("opening and closing the viewer again and again leaves no nodes or listeners behind", async ({
  page,
}) => {
  await openApp(page, GALLERY, NO_ADS);
  await expect(topScreen(page).getByTestId("gallery-grid").locator('[data-index="3"] img')).toHaveJSProperty(
    "complete",
    true,
  );
  // the first openings load the viewer and its pictures, and give each tapped tile its ripple's holder
  for (let opening = 0; opening < 4; opening++) await openAndClose(page, opening);
  const before = await domCounters(page);
  const openings = 8;
  for (let opening = 0; opening < openings; opening++) await openAndClose(page, opening % 4);
  const after = await domCounters(page);
  expect(after.documents).toBe(before.documents);
  expect(after.jsEventListeners).toBe(before.jsEventListeners);
  // a viewer kept after it closed holds a hundred nodes and more; a button may still get its ripple's
  // holder (one span) the first time it takes focus
  expect(after.nodes - before.nodes).toBeLessThan(openings);
});
