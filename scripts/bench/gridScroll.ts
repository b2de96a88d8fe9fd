// A fast scroll through a whole gallery grid at 4x CPU, as a thumb flicks through it: touch flicks one after
// another from the top to the end (each a quick drag that the browser carries on as a fling), with the page's
// frames timed as it draws them.
import type { Browser, CDPSession, Page } from "@playwright/test";
import { type FrameStats, frameStats } from "./frameStats";
import { type GallerySide, phonePage } from "./interaction";

/** One flick: a drag of this many steps of this many CSS pixels, up the middle of the screen. */
const FLICK_STEPS = 12;
const STEP_PX = 50;
/** However long the grid, the scroll ends after this many flicks or this long. */
const MAX_FLICKS = 400;
const MAX_MS = 90_000;

async function flickUp(cdp: CDPSession): Promise<void> {
  const x = 206;
  const y = 800;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= FLICK_STEPS; step++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y - step * STEP_PX }],
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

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

/** What runs around the scroll itself, once the page is throttled and just before it is measured. */
export interface ScrollWatch {
  /** fewer flicks than a whole gallery's */
  readonly maxFlicks?: number;
  start(cdp: CDPSession, page: Page): Promise<void>;
  stop(cdp: CDPSession, page: Page): Promise<void>;
}

export async function measureGridScroll(
  browser: Browser,
  side: GallerySide,
  watch?: ScrollWatch,
): Promise<ScrollFigures> {
  const { page, cdp, close } = await phonePage(browser);
  try {
    await page.goto(side.url, { timeout: 60_000 });
    await side.gridReady(page);
    const range = await scrollRange(page, side.tile(0));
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
    await watch?.start(cdp, page);
    const until = Date.now() + MAX_MS;
    for (let flick = 0; flick < (watch?.maxFlicks ?? MAX_FLICKS) && Date.now() < until; flick++) {
      const at = await page.evaluate(
        () => (window as unknown as { benchScroller: Element }).benchScroller.scrollTop,
      );
      if (at >= range - 1) break;
      await flickUp(cdp);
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
    await watch?.stop(cdp, page);
    return { ...frameStats(result.times), distance: result.distance };
  } finally {
    await close();
  }
}
