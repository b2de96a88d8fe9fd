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
  let requests = 0;
  const pending: Promise<void>[] = [];
  page.on("requestfinished", (request) => {
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response) return;
        const kind = kindOf(request.resourceType());
        requests++;
        wire[kind] += (await request.sizes()).responseBodySize;
        if (kind === "script" || kind === "stylesheet")
          scriptAndStyleGzip += gzipSync(await response.body(), { level: 9 }).length;
      })().catch(() => undefined),
    );
  });
  try {
    await page.goto(url, { waitUntil: "load" });
    await page.waitForTimeout(settleMs);
    await Promise.all(pending);
    return { wire, scriptAndStyleGzip, requests };
  } finally {
    await close();
  }
}
