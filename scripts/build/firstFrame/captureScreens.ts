// Draws the built app's first screens in Chromium at a few page widths and makes each one a copy the page
// can show before its script: see widthForms.ts for how the widths become one.
import { type Browser, chromium } from "@playwright/test";
import { type Capture, serialiseTopScreen } from "./snapshotTree.ts";
import { LayoutMismatch, type MergedScreen, mergeByWidth, verifyAt } from "./widthForms.ts";

/** The narrowest and widest pages the copy is made for (phones held upright), and the widths it is checked at. */
export const COPY_WIDTHS = { low: 320, high: 480, checks: [360, 412] } as const;
/** Drawn this many times as tall as wide: tall phones too find their whole first screen in the copy. */
const ASPECT = 2.3;
/** How long a drawn screen is given to settle (fades, measured tiles) before it is read. */
const SETTLE_MS = 700;
const READY_TIMEOUT_MS = 15_000;
const ATTEMPTS = 3;

export type ScreenCopy =
  { readonly ok: true; readonly screen: MergedScreen } | { readonly ok: false; readonly why: string };

/** One drawing of `path` at `width`, read once the screen has loaded and settled. */
export async function capture(
  browser: Browser,
  origin: string,
  path: string,
  width: number,
  pageSheet: string,
): Promise<Capture> {
  const context = await browser.newContext({
    viewport: { width, height: Math.round(width * ASPECT) },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  try {
    const page = await context.newPage();
    // tsx keeps function names with a helper the page lacks; the serialiser, run in the page, calls it
    await page.addInitScript("globalThis.__name = globalThis.__name || ((f) => f)");
    await page.goto(origin + path);
    await page.waitForFunction(() => performance.getEntriesByName("lumivista:first-frame").length > 0, null, {
      timeout: READY_TIMEOUT_MS,
    });
    // nothing still loading: no spinner, and every picture of the top screen that is on the page drawn
    await page.waitForFunction(
      () => {
        const top = document.querySelector('#root .route[data-top="true"]');
        return (
          top !== null &&
          top.querySelector('[role="progressbar"]') === null &&
          [...top.querySelectorAll<HTMLImageElement>("img")]
            .filter((img) => img.getBoundingClientRect().top < innerHeight && img.loading !== "lazy")
            .every((img) => img.complete)
        );
      },
      null,
      { timeout: READY_TIMEOUT_MS },
    );
    // then the same drawing twice in a row: the screen has settled
    let drawn = await page.evaluate(serialiseTopScreen, pageSheet);
    for (let tries = 0; ; tries++) {
      await page.waitForTimeout(SETTLE_MS);
      const again = await page.evaluate(serialiseTopScreen, pageSheet);
      if (JSON.stringify(again) === JSON.stringify(drawn)) break;
      if (tries === 10) throw new LayoutMismatch(`${path}: the screen never settled at ${width}px`);
      drawn = again;
    }
    if (!drawn) throw new LayoutMismatch(`${path}: no screen drawn`);
    return { width, ...drawn };
  } finally {
    await context.close();
  }
}

/**
 * For each path (with its query, if any), the copy of its first screen drawn from `origin`, or why there is
 * none. `pageSheet` is the file name of the page's own style sheet.
 */
export async function captureScreens(
  origin: string,
  paths: readonly string[],
  pageSheet: string,
  chromiumPath: string,
): Promise<Map<string, ScreenCopy>> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });
  const copies = new Map<string, ScreenCopy>();
  try {
    await Promise.all(
      paths.map(async (path) => {
        // a machine under load can read a screen mid-change: a drawing that does not agree is made again
        for (let attempt = 1; ; attempt++) {
          try {
            const widths = [COPY_WIDTHS.low, COPY_WIDTHS.high, ...COPY_WIDTHS.checks];
            const [low, high, ...checks] = await Promise.all(
              widths.map((width) => capture(browser, origin, path, width, pageSheet)),
            );
            if (!low || !high) throw new LayoutMismatch("no drawing");
            const screen = mergeByWidth(low, high);
            for (const check of checks) verifyAt(screen, check);
            copies.set(path, { ok: true, screen });
            return;
          } catch (error) {
            if (attempt < ATTEMPTS) continue;
            copies.set(path, { ok: false, why: error instanceof Error ? error.message : String(error) });
            return;
          }
        }
      }),
    );
  } finally {
    await browser.close();
  }
  return copies;
}
