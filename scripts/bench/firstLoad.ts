// What a cold first load of a page fetches, by kind: bytes on the wire, and the JS and CSS as gzip
// would carry them (the measure the budget is written in, whatever the server sends).
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import { phonePage } from "./interaction";

export type Kind = "script" | "stylesheet" | "image" | "font" | "document" | "other";

export interface FirstLoad {
  /** bytes on the wire (headers and encoded bodies), by kind */
  readonly wire: Readonly<Record<Kind, number>>;
  /** JS and CSS bodies, gzip-compressed */
  readonly scriptAndStyleGzip: number;
  /**
   * The same for the JS and CSS asked for before the page's first frame (its "lumivista:first-frame"
   * mark; all of it where the page sets none): what is fetched later, when idle, is left out.
   */
  readonly firstFrameScriptAndStyleGzip: number;
  readonly requests: number;
}

const KINDS: Record<string, Kind> = {
  Script: "script",
  Stylesheet: "stylesheet",
  Image: "image",
  Font: "font",
  Document: "document",
};

/** Loads url in a fresh phone-sized page, without scrolling, and counts what arrives until it settles. */
export async function measureFirstLoad(browser: Browser, url: string, quietMs = 2000): Promise<FirstLoad> {
  const { page, cdp, close } = await phonePage(browser);
  const wire: Record<Kind, number> = { script: 0, stylesheet: 0, image: 0, font: 0, document: 0, other: 0 };
  const seen = new Map<string, { kind: Kind; url: string }>();
  const scriptsAndStyles = new Set<string>();
  /** When each request was sent, and each JS and CSS file first asked for (epoch milliseconds). */
  const sentAt = new Map<string, number>();
  const askedAt = new Map<string, number>();
  let requests = 0;
  let lastActivity = Date.now();
  let firstFrameAt = Number.POSITIVE_INFINITY;
  await cdp.send("Network.enable");
  cdp.on("Network.requestWillBeSent", (event) => {
    lastActivity = Date.now();
    sentAt.set(event.requestId, event.wallTime * 1000);
  });
  cdp.on("Network.responseReceived", (event) => {
    seen.set(event.requestId, { kind: KINDS[event.type] ?? "other", url: event.response.url });
  });
  cdp.on("Network.loadingFinished", (event) => {
    lastActivity = Date.now();
    const request = seen.get(event.requestId);
    if (!request || request.url.startsWith("data:")) return;
    requests++;
    wire[request.kind] += event.encodedDataLength;
    if (request.kind === "script" || request.kind === "stylesheet") {
      scriptsAndStyles.add(request.url);
      if (!askedAt.has(request.url)) askedAt.set(request.url, sentAt.get(event.requestId) ?? 0);
    }
  });
  try {
    await page.goto(url, { waitUntil: "load" });
    // settled once nothing has started or finished for a while (a request the page keeps open is not waited
    // for: the crash transport's)
    const until = Date.now() + 20_000;
    while (Date.now() - lastActivity < quietMs && Date.now() < until) await page.waitForTimeout(100);
    const mark = await page.evaluate(() => {
      const entry = performance.getEntriesByName("lumivista:first-frame")[0];
      return entry ? performance.timeOrigin + entry.startTime : undefined;
    });
    if (mark !== undefined) firstFrameAt = mark;
  } finally {
    await close();
  }
  let scriptAndStyleGzip = 0;
  let firstFrameScriptAndStyleGzip = 0;
  for (const address of scriptsAndStyles) {
    const body = Buffer.from(
      await (await fetch(address, { headers: { "accept-encoding": "identity" } })).arrayBuffer(),
    );
    const gzip = gzipSync(body, { level: 9 }).length;
    scriptAndStyleGzip += gzip;
    if ((askedAt.get(address) ?? 0) <= firstFrameAt) firstFrameScriptAndStyleGzip += gzip;
  }
  return { wire, scriptAndStyleGzip, firstFrameScriptAndStyleGzip, requests };
}
