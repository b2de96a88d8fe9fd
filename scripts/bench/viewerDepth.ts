// The viewer of a big gallery: how many nodes it keeps in the page, and how long a picture deep in the gallery
// takes to open from its tile (4x CPU, files local) against the first one.
import type { Browser, Page } from "@playwright/test";
import { type GallerySide, phonePage, tapWhenReady, watchTapToPicture } from "./interaction";

export interface ViewerDepth {
  /** pointerdown on the tile to its full picture on screen */
  readonly openMs: number;
  /** elements inside the open viewer */
  readonly nodes: number;
  /** the picture the viewer showed, for a check that the tapped one opened */
  readonly shown: number;
}

/** Scrolls the grid until tile `index` is on the page, then to the middle of the screen. */
export async function revealTile(page: Page, side: GallerySide, index: number): Promise<void> {
  const found = await page.evaluate(
    async ({ first, wanted }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      let box = document.querySelector(first)?.parentElement ?? null;
      while (
        box &&
        !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
      )
        box = box.parentElement;
      const scroller = box ?? document.scrollingElement ?? document.documentElement;
      for (let step = 0; step < 2000; step++) {
        const tile = document.querySelector(wanted);
        if (tile) {
          tile.scrollIntoView({ block: "center" });
          await frame();
          return true;
        }
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
        scroller.scrollTop += scroller.clientHeight;
        await frame();
      }
      return false;
    },
    { first: side.tile(0), wanted: side.tile(index) },
  );
  if (!found) throw new Error(`${side.url}: no tile ${index} in the grid`);
}

/** Opens picture `index` from its tile at 4x CPU in a fresh page. */
export async function measureViewerDepth(
  browser: Browser,
  side: GallerySide,
  index: number,
): Promise<ViewerDepth> {
  const { page, cdp, close } = await phonePage(browser);
  try {
    await page.goto(side.url, { timeout: 60_000 });
    await side.gridReady(page);
    await revealTile(page, side, index);
    // the tiles scrolled to draw their thumbnails before the tap
    await page.waitForTimeout(1000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const watching = await watchTapToPicture(page, side);
    await tapWhenReady(page, side.tile(index));
    const openMs = await watching();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const nodes = await page.evaluate((viewer) => {
      const root = document.querySelector(viewer);
      return root ? root.querySelectorAll("*").length + 1 : 0;
    }, side.viewer);
    return { openMs, nodes, shown: await side.shownIndex(page) };
  } finally {
    await close();
  }
}
