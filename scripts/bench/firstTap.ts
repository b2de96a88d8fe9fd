// The first tap that works, as a person makes it on a page that is still arriving: taps on one control at fixed
// steps from navigation until one of them starts what it is for, and the time at which its result is drawn.
// Each run has a profile of its own; the page runs at 4x CPU, over the slow link or, as on Android where the
// files are in the package, over none.
import type { Browser, CDPSession } from "@playwright/test";
import { freshProfile, PHONE } from "./freshProfile";

/** Taps come this far apart, from navigation on. */
export const TAP_STEP_MS = 250;
const GIVE_UP_MS = 30_000;

/** What a tap is to start and the screen it leads to, as the page shows them (checked at every frame). */
export type Outcome =
  | { readonly kind: "screen"; readonly route: string }
  | { readonly kind: "appViewer" }
  | { readonly kind: "peerViewer" };

export interface FirstTapTarget {
  readonly url: string;
  /** the control, on the page once it has settled */
  readonly control: string;
  readonly outcome: Outcome;
  /** preferences the page finds as stored (localStorage), as on a phone where the launch notice was seen */
  readonly stored?: Readonly<Record<string, string>>;
}

export interface FirstTap {
  /** navigation to the first frame that draws the tap's result */
  readonly drawnAt: number;
  /** when the tap that worked was made (the last one before its result began) */
  readonly tapAt: number;
  readonly taps: number;
}

/** Runs in the page at every frame: tells when the outcome began (no more taps) and when it is drawn. */
function watchOutcome(outcome: Outcome): void {
  if (window !== window.top) return;
  type Bench = {
    benchBegan(at: number): void;
    benchDrawn(at: number): void;
    benchStrayed(route: string): void;
  };
  const bench = window as unknown as Bench & { lightbox?: { pswp?: { opener: { isOpen: boolean } } } };
  const top = () => document.querySelector('.route[data-top="true"]');
  const transition = () => document.documentElement.matches(":active-view-transition");
  const states = (): [began: boolean, drawn: boolean] => {
    if (outcome.kind === "screen") {
      const began = top()?.getAttribute("data-route") === outcome.route;
      const tile = top()?.querySelector('[data-index="0"]');
      return [began, began && !transition() && !!tile && tile.getBoundingClientRect().height > 0];
    }
    if (outcome.kind === "appViewer") {
      const began = !!top()?.querySelector('[data-testid="picture-viewer"]');
      return [began, began && !transition()];
    }
    const pswp = bench.lightbox?.pswp;
    return [!!pswp, !!pswp?.opener.isOpen];
  };
  let began = false;
  // the screen the page first shows; a tap that puts another on top, before the outcome began, went astray
  let first: string | null | undefined;
  const frame = () => {
    const [nowBegan, drawn] = states();
    const route = top()?.getAttribute("data-route");
    if (first === undefined && route) first = route;
    if (!nowBegan && !began && first && route && route !== first) {
      bench.benchStrayed(route);
      return;
    }
    const at = performance.timeOrigin + performance.now();
    if (nowBegan && !began) {
      began = true;
      bench.benchBegan(at);
    }
    if (drawn) bench.benchDrawn(at);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The middle of the control on the settled page, in a page of its own. */
export async function controlPoint(
  browser: Browser,
  target: FirstTapTarget,
): Promise<{ x: number; y: number }> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript("globalThis.__name = (fn) => fn;");
    await context.addInitScript(seedStorage, target.stored ?? {});
    const page = await context.newPage();
    await page.goto(target.url);
    const control = page.locator(target.control).first();
    await control.waitFor({ state: "visible", timeout: 30_000 });
    await page.waitForTimeout(1500);
    const box = await control.boundingBox();
    if (!box) throw new Error(`${target.url}: ${target.control} has no box`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

function seedStorage(stored: Record<string, string>): void {
  try {
    for (const [key, value] of Object.entries(stored))
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  } catch {
    // a page without storage (about:blank)
  }
}

/** A finger's tap at `point`: the browser hands it to the page when the page can take it, as a phone does. */
async function tap(cdp: CDPSession, point: { x: number; y: number }): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The next step's number at `elapsed` ms: a step missed while a tap was delivered is not made up. */
export const nextStep = (previous: number, elapsed: number): number =>
  Math.max(previous + 1, Math.ceil(elapsed / TAP_STEP_MS));

/** One run: taps at every step from navigation on until one starts the outcome; throws if none does. */
export async function measureFirstTap(
  chromePath: string,
  target: FirstTapTarget,
  point: { x: number; y: number },
  url = target.url,
): Promise<FirstTap> {
  const profile = await freshProfile(chromePath);
  try {
    let began: number | undefined;
    let drawn: number | undefined;
    let strayed: string | undefined;
    await profile.context.exposeBinding("benchStrayed", (_source, route: string) => {
      strayed ??= route;
    });
    await profile.context.exposeBinding("benchBegan", (_source, at: number) => {
      began ??= at;
    });
    await profile.context.exposeBinding("benchDrawn", (_source, at: number) => {
      drawn ??= at;
    });
    await profile.context.addInitScript(seedStorage, target.stored ?? {});
    await profile.context.addInitScript(watchOutcome, target.outcome);
    const { page, cdp } = await profile.open();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const started = Date.now();
    const navigation = page.goto(url, { waitUntil: "commit", timeout: GIVE_UP_MS }).catch(() => {});
    const taps: number[] = [];
    for (let step = 1; began === undefined && strayed === undefined && step * TAP_STEP_MS < GIVE_UP_MS; ) {
      const wait = started + step * TAP_STEP_MS - Date.now();
      if (wait > 0) await new Promise((done) => setTimeout(done, wait));
      if (began !== undefined || strayed !== undefined) break;
      taps.push(Date.now() - started);
      await tap(cdp, point);
      step = nextStep(step, Date.now() - started);
    }
    await navigation;
    if (strayed !== undefined)
      throw new Error(`${url}: after ${taps.length} taps on ${target.control}, ${strayed} opened instead`);
    const until = Date.now() + GIVE_UP_MS;
    while (drawn === undefined && Date.now() < until) await new Promise((done) => setTimeout(done, 50));
    if (began === undefined || drawn === undefined)
      throw new Error(`${url}: ${taps.length} taps on ${target.control}, none ${began ? "drew" : "worked"}`);
    const beganAt = began;
    const tapAt = [...taps].reverse().find((at) => started + at <= beganAt) ?? Number.NaN;
    return { drawnAt: drawn - started, tapAt, taps: taps.length };
  } finally {
    await profile.close();
  }
}
