// What a person waits for in a gallery, timed in the page itself: a tap on a tile to the full picture on
// screen, the frames of a flick that show a picture still loading, crop to the "Set wallpaper" dialog,
// and the JS heap over many viewer openings. The same steps run on the app and on the PhotoSwipe page.
import type { Browser, CDPSession, JSHandle, Page } from "@playwright/test";
import { heapParts, readSnapshot } from "./heapSnapshot";

/** How a gallery page is driven: where its tiles are, how its viewer's pages look, how it closes. */
export interface GallerySide {
  readonly url: string;
  /** CSS selector of tile `index` in the grid */
  tile(index: number): string;
  /** the open viewer's root element */
  readonly viewer: string;
  /** a page of the viewer, and inside it the full picture */
  readonly slide: string;
  readonly picture: string;
  /** the index of the picture the viewer shows */
  shownIndex(page: Page): Promise<number>;
  /** true once the grid is on screen with its thumbnails */
  gridReady(page: Page): Promise<void>;
  closeViewer(page: Page): Promise<void>;
}

/** Lighthouse's "slow 4G" as DevTools applies it, and its 4x CPU slowdown. */
export async function throttle(cdp: CDPSession, network: boolean, cpuRate = 4): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: network ? 562.5 : 0,
    downloadThroughput: network ? (1474.56 * 1024) / 8 : -1,
    uploadThroughput: network ? (675 * 1024) / 8 : -1,
  });
}

export async function phonePage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    screen: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // tsx keeps function names with a helper that functions sent to the page would miss
  await context.addInitScript("globalThis.__name = (fn) => fn;");
  // the simulated phone starts as an installation whose launch notice was seen: the gallery is what is timed
  await context.addInitScript("window.simInstallation = { preferences: { launchNoticeShown: true } };");
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/**
 * A handle's value, and the handle let go: the page keeps what a handle points at for as long as the
 * handle lives, which would add to its heap at every opening.
 */
async function takeValue<T>(handle: JSHandle<T>): Promise<T> {
  try {
    return await handle.jsonValue();
  } finally {
    await handle.dispose();
  }
}

type Watch = { start: number; result?: number; error?: string };
type BenchWindow = Window & { benchWatch?: Watch };

/**
 * Arms a watch, in the page, for the viewer's centred page to show its full picture; `untilPicture` then
 * gives the milliseconds from the next pointerdown to the first frame that has it.
 */
export async function watchTapToPicture(page: Page, side: GallerySide): Promise<() => Promise<number>> {
  await page.evaluate(
    ({ slide, picture }) => {
      const watch: Watch = { start: -1 };
      (window as BenchWindow).benchWatch = watch;
      addEventListener("pointerdown", (event) => (watch.start = event.timeStamp), {
        capture: true,
        once: true,
      });
      const until = performance.now() + 60_000;
      const centre = innerWidth / 2;
      const frame = (now: number) => {
        const shown = [...document.querySelectorAll(slide)].some((el) => {
          const box = el.getBoundingClientRect();
          if (box.left > centre || box.right < centre || box.width === 0) return false;
          const img = el.querySelector(picture) as HTMLImageElement | null;
          return !!img && img.complete && img.naturalWidth > 0;
        });
        if (watch.start >= 0 && shown) watch.result = now - watch.start;
        else if (now > until) watch.error = "the full picture never showed";
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { slide: side.slide, picture: side.picture },
  );
  return async () => {
    const handle = await page.waitForFunction(
      () => {
        const watch = (window as BenchWindow).benchWatch;
        return watch && (watch.result !== undefined || watch.error) ? watch : undefined;
      },
      undefined,
      { timeout: 65_000, polling: 50 },
    );
    const watch = (await takeValue(handle)) as Watch;
    if (watch.error || watch.result === undefined) throw new Error(`${side.url}: ${watch.error}`);
    return watch.result;
  };
}

/**
 * Taps the middle of the element `selector` as a finger would, once a tap there reaches it: no view
 * transition runs and nothing covers it. The page finds the point itself, so a tap costs the measured page
 * no more of the test driver's code than one small function: both sides of a figure are driven alike.
 */
export async function tapWhenReady(page: Page, selector: string): Promise<void> {
  const handle = await page.waitForFunction(
    (selector) => {
      const element = document.querySelector(selector);
      if (!element || document.documentElement.matches(":active-view-transition")) return undefined;
      const box = element.getBoundingClientRect();
      const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      const hit = document.elementFromPoint(point.x, point.y);
      return hit && element.contains(hit) ? point : undefined;
    },
    selector,
    { timeout: 10_000 },
  );
  const point = (await takeValue(handle)) as { x: number; y: number };
  await page.touchscreen.tap(point.x, point.y);
}

const tapTile = (page: Page, side: GallerySide, index: number) => tapWhenReady(page, side.tile(index));

/** A flick to the next picture, as a finger does it: 300 px to the left in about 150 ms. */
async function flick(cdp: CDPSession): Promise<void> {
  const y = 450;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 350, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: 350 - step * 30, y }],
    });
    await new Promise((done) => setTimeout(done, 15));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Counts, over `ms`, the frames in which a viewer page on screen shows no full picture yet. */
function countLoadingFrames(page: Page, side: GallerySide, ms: number): Promise<number> {
  return page.evaluate(
    ({ slide, picture, ms }) =>
      new Promise<number>((resolve) => {
        let loading = 0;
        const end = performance.now() + ms;
        const frame = (now: number) => {
          const blank = [...document.querySelectorAll(slide)].some((el) => {
            const box = el.getBoundingClientRect();
            if (box.right <= 1 || box.left >= innerWidth - 1 || box.width === 0) return false;
            const img = el.querySelector(picture) as HTMLImageElement | null;
            return !(img?.complete && img.naturalWidth > 0);
          });
          if (blank) loading++;
          if (now < end) requestAnimationFrame(frame);
          else resolve(loading);
        };
        requestAnimationFrame(frame);
      }),
    { slide: side.slide, picture: side.picture, ms },
  );
}

/** The tile tapped: the first picture, a JPEG of 238 kB; the flick goes to the second, of 201 kB. */
const TAPPED = 0;

export interface TapFigures {
  readonly tap: number;
  readonly flickLoadingFrames: number;
}

/**
 * One cold visit of the gallery: tap at full speed; another: the viewer opened, then a flick at 4x CPU on slow
 * 4G (the whole visit throttled is timed by the session measures).
 */
export async function measureTap(browser: Browser, side: GallerySide): Promise<TapFigures> {
  const fast = await phonePage(browser);
  let tap: number;
  try {
    await fast.page.goto(side.url);
    await side.gridReady(fast.page);
    const watching = await watchTapToPicture(fast.page, side);
    await tapTile(fast.page, side, TAPPED);
    tap = await watching();
  } finally {
    await fast.close();
  }
  const slow = await phonePage(browser);
  try {
    await slow.page.goto(side.url);
    await side.gridReady(slow.page);
    await throttle(slow.cdp, true);
    const watching = await watchTapToPicture(slow.page, side);
    await tapTile(slow.page, side, TAPPED);
    await watching();
    // a flick is a gesture on the open viewer: the opening flight (a view transition, which takes no input)
    // has ended
    await slow.page.waitForFunction(() => !document.documentElement.matches(":active-view-transition"));
    const counting = countLoadingFrames(slow.page, side, 3000);
    await flick(slow.cdp);
    const flickLoadingFrames = await counting;
    const shown = await side.shownIndex(slow.page);
    if (shown !== TAPPED + 1) throw new Error(`${side.url}: the flick left picture ${shown} on screen`);
    return { tap, flickLoadingFrames };
  } finally {
    await slow.close();
  }
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize;
}

/** A heap snapshot of the page, as V8 writes it (taking one collects garbage first). */
export async function heapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  }
  return chunks.join("");
}

export interface HeapFigures {
  /** bytes over the open gallery after 60 openings */
  readonly growth: number;
  /** bytes per opening from the 20th to the 60th */
  readonly perLateOpening: number;
  /** bytes per opening from the 40th to the 60th, compiled code included */
  readonly perLastOpenings: number;
  /** of those, the bytes per opening that are not the engine's compiled code */
  readonly objectsPerLateOpening: number;
}

/** Opens the viewer `openings` times from the grid: a tap on a tile, the full picture, the viewer's Back. */
export async function openViewers(
  page: Page,
  side: GallerySide,
  openings: number,
  after: (opening: number) => Promise<void> = async () => {},
): Promise<void> {
  for (let opening = 1; opening <= openings; opening++) {
    const watching = await watchTapToPicture(page, side);
    await tapTile(page, side, opening % 4);
    await watching();
    await side.closeViewer(page);
    await after(opening);
  }
}

/**
 * The heap over `openings` viewer openings, after a collection at each reading: all of it, and the objects
 * without the compiled code, read from heap snapshots at the 20th opening and the last.
 */
export async function measureHeap(browser: Browser, side: GallerySide, openings = 60): Promise<HeapFigures> {
  const { page, cdp, close } = await phonePage(browser);
  try {
    await page.goto(side.url);
    await side.gridReady(page);
    const base = await heapUsed(cdp);
    let at20 = base;
    let at40 = base;
    let objectsAt20 = 0;
    await openViewers(page, side, openings, async (opening) => {
      if (opening === 40) at40 = await heapUsed(cdp);
      if (opening !== 20) return;
      objectsAt20 = heapParts(readSnapshot(await heapSnapshot(cdp))).objects;
      at20 = await heapUsed(cdp);
    });
    // read as at the 40th, before a snapshot (which itself moves the heap)
    const endBeforeSnapshot = await heapUsed(cdp);
    const objectsAtEnd = heapParts(readSnapshot(await heapSnapshot(cdp))).objects;
    const end = await heapUsed(cdp);
    const late = openings - 20;
    return {
      growth: end - base,
      perLateOpening: (end - at20) / late,
      perLastOpenings: (endBeforeSnapshot - at40) / (openings - 40),
      objectsPerLateOpening: (objectsAtEnd - objectsAt20) / late,
    };
  } finally {
    await close();
  }
}

export interface CropFigures {
  readonly cropToDialog: number;
  readonly longestTask: number;
}

/** The app's crop at 4x CPU: from the press of "Crop and set as wallpaper" to the "Set wallpaper" dialog. */
export async function measureCrop(
  browser: Browser,
  app: GallerySide,
  steps: { startCrop(page: Page): Promise<void>; crop(page: Page): Promise<void> },
): Promise<CropFigures> {
  const { page, cdp, close } = await phonePage(browser);
  try {
    await page.goto(app.url);
    await app.gridReady(page);
    const watching = await watchTapToPicture(page, app);
    await tapTile(page, app, TAPPED);
    await watching();
    await steps.startCrop(page);
    await throttle(cdp, false);
    type CropWatch = { start: number; longestTask: number; result?: CropFigures; error?: string };
    await page.evaluate(() => {
      const watch: CropWatch = { start: -1, longestTask: 0 };
      (window as Window & { benchCrop?: CropWatch }).benchCrop = watch;
      const tasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (watch.start >= 0 && entry.startTime + entry.duration >= watch.start)
            watch.longestTask = Math.max(watch.longestTask, entry.duration);
      });
      tasks.observe({ type: "longtask", buffered: false });
      addEventListener("pointerdown", (event) => (watch.start = event.timeStamp), {
        capture: true,
        once: true,
      });
      const until = performance.now() + 30_000;
      const frame = (now: number) => {
        const dialog = [...document.querySelectorAll('[role="dialog"]')].some((el) =>
          el.textContent?.includes("Set wallpaper"),
        );
        if (watch.start >= 0 && dialog) {
          // long tasks are reported after they end: give the observer a moment to catch up
          setTimeout(() => {
            tasks.disconnect();
            watch.result = { cropToDialog: now - watch.start, longestTask: watch.longestTask };
          }, 200);
        } else if (now > until) watch.error = "the Set wallpaper dialog never showed";
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await steps.crop(page);
    const handle = await page.waitForFunction(
      () => {
        const watch = (window as Window & { benchCrop?: CropWatch }).benchCrop;
        return watch && (watch.result || watch.error) ? watch : undefined;
      },
      undefined,
      { timeout: 35_000, polling: 50 },
    );
    const watch = (await takeValue(handle)) as CropWatch;
    if (!watch.result) throw new Error(`crop: ${watch.error}`);
    return watch.result;
  } finally {
    await close();
  }
}
