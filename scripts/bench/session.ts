// Visits as a person on a slow phone makes them, each in a profile of its own: the whole visit over the slow
// link at 4x CPU, from the first request on. A first visit and a returning visit (the same profile again) are
// timed apart: only a first visit shows the launch notice, and only a returning one finds what was cached.
import type { CDPSession, Page } from "@playwright/test";
import { freshProfile } from "./freshProfile";
import { type GallerySide, tapWhenReady, watchTapToPicture } from "./interaction";
import {
  fullSizePaths,
  isPicture,
  type PictureBytes,
  pictureBytes,
  type RequestRecord,
} from "./pictureBytes";

const CPU_RATE = 4;

/** The launch notice of a first visit, as the app draws it. */
const NOTICE_OK = '[role="dialog"] button';

export interface SessionTap {
  /** pointerdown on the first tile to its full picture on screen, first visit */
  readonly firstVisit: number;
  readonly returningVisit: number;
  /** navigation to the launch notice on screen, first visit (undefined where none showed) */
  readonly noticeAt?: number;
}

async function openThrottled(page: Page, cdp: CDPSession, side: GallerySide): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  await page.goto(side.url, { timeout: 60_000 });
  await side.gridReady(page);
}

async function tapFirstTile(page: Page, side: GallerySide): Promise<number> {
  const watching = await watchTapToPicture(page, side);
  await tapWhenReady(page, side.tile(0));
  return watching();
}

/**
 * A first and a returning visit of a gallery's address, each tapping the first tile once the grid shows.
 * `notice` says the side shows a launch notice on a first visit: it is waited for and its OK pressed first.
 */
export async function measureSessionTap(
  chromePath: string,
  side: GallerySide,
  notice: boolean,
): Promise<SessionTap> {
  const profile = await freshProfile(chromePath);
  try {
    const first = await profile.open();
    await openThrottled(first.page, first.cdp, side);
    let noticeAt: number | undefined;
    if (notice) {
      const shown = await first.page.waitForFunction(
        (ok) => (document.querySelector(ok) ? performance.now() : undefined),
        NOTICE_OK,
        { timeout: 30_000, polling: "raf" },
      );
      noticeAt = (await shown.jsonValue()) as number;
      await shown.dispose();
      await tapWhenReady(first.page, NOTICE_OK);
      await first.page.waitForFunction((ok) => !document.querySelector(ok), NOTICE_OK, { timeout: 30_000 });
    }
    const firstVisit = await tapFirstTile(first.page, side);
    await first.page.close();
    const again = await profile.open();
    await openThrottled(again.page, again.cdp, side);
    const returningVisit = await tapFirstTile(again.page, side);
    return { firstVisit, returningVisit, ...(noticeAt === undefined ? {} : { noticeAt }) };
  } finally {
    await profile.close();
  }
}

/** Follows the page's own requests (not its service worker's): when each was sent, its type and its bytes. */
function recordRequests(cdp: CDPSession): {
  records: RequestRecord[];
  /** pictures sent up to `until` that have not arrived yet */
  pendingPictures(until: number): number;
} {
  const sent = new Map<string, { url: string; sentAt: number; mimeType: string }>();
  const records: RequestRecord[] = [];
  cdp.on("Network.requestWillBeSent", (event) => {
    sent.set(event.requestId, { url: event.request.url, sentAt: event.wallTime * 1000, mimeType: "" });
  });
  cdp.on("Network.responseReceived", (event) => {
    const request = sent.get(event.requestId);
    if (request) request.mimeType = event.response.mimeType;
  });
  const done = (id: string, bytes: number) => {
    const request = sent.get(id);
    if (!request) return;
    sent.delete(id);
    if (!request.url.startsWith("data:")) records.push({ ...request, bytes });
  };
  cdp.on("Network.loadingFinished", (event) => done(event.requestId, event.encodedDataLength));
  cdp.on("Network.loadingFailed", (event) => done(event.requestId, 0));
  const pendingPictures = (until: number) =>
    [...sent.values()].filter((request) => request.sentAt <= until && isPicture({ ...request, bytes: 0 }))
      .length;
  return { records, pendingPictures };
}

/** The window after the gallery shows in which its fetching is counted. */
export const OPENING_WINDOW_MS = 3000;

/**
 * The pictures a first visit of a gallery's address fetches, whole session throttled: the requests the page
 * sent from navigation until OPENING_WINDOW_MS after its grid showed, counted in full once they arrived.
 */
export async function measureOpeningBytes(
  chromePath: string,
  side: GallerySide,
  app: Parameters<typeof fullSizePaths>[0],
): Promise<PictureBytes> {
  const profile = await freshProfile(chromePath);
  try {
    const { page, cdp } = await profile.open();
    await cdp.send("Network.enable");
    const requests = recordRequests(cdp);
    await openThrottled(page, cdp, side);
    const shownAt = await page.evaluate(() => performance.timeOrigin + performance.now());
    await page.waitForTimeout(OPENING_WINDOW_MS);
    // what was asked for in the window arrives over the slow link: wait for it, within bounds
    const windowEnd = shownAt + OPENING_WINDOW_MS;
    const until = Date.now() + 60_000;
    while (requests.pendingPictures(windowEnd) > 0 && Date.now() < until) await page.waitForTimeout(200);
    return pictureBytes(requests.records, fullSizePaths(app), 0, windowEnd);
  } finally {
    await profile.close();
  }
}

export interface WorkerBytes extends PictureBytes {
  /** everything the service worker fetched, pictures or not */
  readonly total: number;
}

/**
 * What the service worker of a web build fetches after a first visit of `url`, at full speed: its requests
 * until none has started or ended for a while, by bytes, and how many were full-size gallery pictures.
 */
export async function measureWorkerBytes(
  chromePath: string,
  url: string,
  app: Parameters<typeof fullSizePaths>[0],
): Promise<WorkerBytes> {
  const profile = await freshProfile(chromePath);
  try {
    const records: Promise<RequestRecord>[] = [];
    let last = Date.now();
    const count = (request: import("@playwright/test").Request, failed: boolean) => {
      if (!request.serviceWorker()) return;
      last = Date.now();
      records.push(
        (async () => {
          const sizes = failed ? undefined : await request.sizes().catch(() => undefined);
          const response = failed ? null : await request.response().catch(() => null);
          return {
            url: request.url(),
            mimeType: (await response?.headerValue("content-type").catch(() => null)) ?? "",
            sentAt: 0,
            bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
          };
        })(),
      );
    };
    profile.context.on("request", (request) => {
      if (request.serviceWorker()) last = Date.now();
    });
    profile.context.on("requestfinished", (request) => count(request, false));
    profile.context.on("requestfailed", (request) => count(request, true));
    const { page } = await profile.open();
    await page.goto(url, { waitUntil: "load" });
    const hasWorker = await page.evaluate(async () => {
      if (!("serviceWorker" in navigator)) return false;
      const ready = navigator.serviceWorker.ready.then(() => true);
      return Promise.race([ready, new Promise<boolean>((done) => setTimeout(() => done(false), 30_000))]);
    });
    if (hasWorker) {
      const until = Date.now() + 180_000;
      while (Date.now() - last < 3000 && Date.now() < until) await page.waitForTimeout(250);
    }
    const all = await Promise.all(records);
    const pictures = pictureBytes(all, fullSizePaths(app));
    return { ...pictures, total: all.reduce((sum, record) => sum + record.bytes, 0) };
  } finally {
    await profile.close();
  }
}
