// A fast scroll through a whole gallery grid at 4x CPU, as a thumb flicks through it: touch scroll gestures
// one after another from the top to the end, with the page's frames timed as it draws them.
import type { Browser, Page } from "@playwright/test";
import { type FrameStats, frameStats } from "./frameStats";
import { type GallerySide, phonePage } from "./interaction";

/** One gesture: a flick's length and speed (CSS pixels, pixels a second). */
const GESTURE_PX = 2400;
const SPEED_PX_S = 4000;
/** However long the grid, the scroll ends after this much. */
const MAX_PX = 150_000;

/** The grid's scrolling box and how far it scrolls, found from its first tile. */
function scrollRange(page: Page, tile: string): Promise<number> {
  return page.evaluate((tile) => {
    let box = document.querySelector(tile)?.parentElement ?? null;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement;
    const scroller = box ?? document.scrollingElement ?? document.documentElement;
    (window as unknown as { benchScroller: Element }).benchScroller = scroller;
    return scroller.scrollHeight - scroller.clientHeight;
  }, tile);
}

export interface ScrollFigures extends FrameStats {
  /** how far the grid was scrolled */
  readonly distance: number;
}

export async function measureGridScroll(browser: Browser, side: GallerySide): Promise<ScrollFigures> {
  const { page, cdp, close } = await phonePage(browser);
  try {
    await page.goto(side.url, { timeout: 60_000 });
    await side.gridReady(page);
    const range = Math.min(await scrollRange(page, side.tile(0)), MAX_PX);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(() => {
      const times: number[] = [];
      const bench = window as unknown as { benchFrames: number[]; benchFramesStop: boolean };
      bench.benchFrames = times;
      bench.benchFramesStop = false;
      const frame = (now: number) => {
        times.push(now);
        if (!bench.benchFramesStop) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const gestures = Math.ceil(range / GESTURE_PX) + 1;
    for (let gesture = 0; gesture < gestures; gesture++) {
      const before = await page.evaluate(
        () => (window as unknown as { benchScroller: Element }).benchScroller.scrollTop,
      );
      if (before >= range - 1) break;
      await cdp.send("Input.synthesizeScrollGesture", {
        x: 206,
        y: 700,
        yDistance: -GESTURE_PX,
        speed: SPEED_PX_S,
        gestureSourceType: "touch",
        preventFling: true,
      });
    }
    const result = await page.evaluate(() => {
      const bench = window as unknown as {
        benchFrames: number[];
        benchFramesStop: boolean;
        benchScroller: Element;
      };
      bench.benchFramesStop = true;
      return { times: bench.benchFrames, distance: bench.benchScroller.scrollTop };
    });
    return { ...frameStats(result.times), distance: result.distance };
  } finally {
    await close();
  }
}
