// What a cold first load of a page fetches, by kind: bytes on the wire, and the JS and CSS as gzip
// would carry them (the measure the budget is written in, whatever the server sends).
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import { phonePage } from "./interaction";

export type Kind = "script" | "stylesheet" | "image" | "font" | "document" | "other";

export interface FirstLoad {
  /** bytes on the wire (encoded bodies), by kind */
  readonly wire: Readonly<Record<Kind, number>>;
  /** JS and CSS bodies, gzip-compressed */
  readonly scriptAndStyleGzip: number;
  /**
   * The same for the JS and CSS asked for before the page's first frame (its "lumivista:first-frame"
   * mark; all of it where the page sets none): what fetched later when idle is left out.
   */
  readonly firstFrameScriptAndStyleGzip: number;
  readonly requests: number;
}

const kindOf = (resourceType: string): Kind =>
  resourceType === "script" ||
  resourceType === "stylesheet" ||
  resourceType === "image" ||
  resourceType === "font" ||
  resourceType === "document"
    ? resourceType
    : "other";

/** Loads url in a fresh phone-sized page and counts what arrives in the first `settleMs` after load. */
export async function measureFirstLoad(browser: Browser, url: string, settleMs = 4000): Promise<FirstLoad> {
  const { page, close } = await phonePage(browser);
  const wire: Record<Kind, number> = { script: 0, stylesheet: 0, image: 0, font: 0, document: 0, other: 0 };
  let scriptAndStyleGzip = 0;
  let firstFrameScriptAndStyleGzip = 0;
  let requests = 0;
  const askedAt = new Map<unknown, number>();
  page.on("request", (request) => askedAt.set(request, Date.now()));
  let firstFrameAt = Number.POSITIVE_INFINITY;
  const sizes: { at: number; gzip: number }[] = [];
  const pending: Promise<void>[] = [];
  page.on("requestfinished", (request) => {
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response) return;
        const kind = kindOf(request.resourceType());
        requests++;
        wire[kind] += (await request.sizes()).responseBodySize;
        if (kind === "script" || kind === "stylesheet") {
          const gzip = gzipSync(await response.body(), { level: 9 }).length;
          scriptAndStyleGzip += gzip;
          sizes.push({ at: askedAt.get(request) ?? 0, gzip });
        }
      })().catch(() => undefined),
    );
  });
  try {
    await page.goto(url, { waitUntil: "load" });
    await page.waitForTimeout(settleMs);
    await Promise.all(pending);
    const mark = await page.evaluate(() => {
      const entry = performance.getEntriesByName("lumivista:first-frame")[0];
      return entry ? performance.timeOrigin + entry.startTime : undefined;
    });
    if (mark !== undefined) firstFrameAt = mark;
    for (const { at, gzip } of sizes) if (at <= firstFrameAt) firstFrameScriptAndStyleGzip += gzip;
    return { wire, scriptAndStyleGzip, firstFrameScriptAndStyleGzip, requests };
  } finally {
    await close();
  }
}
