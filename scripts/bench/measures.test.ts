/*
 * Pins the bench's calculations to small hand-worked inputs, with times passed in as plain
 * numbers. Most cases are tables whose rows hold both the input and the expected figures. The slow
 * link is also tried over real local sockets, so that case starts its own server and has to shut
 * it down.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { nextStep } from "./firstTap";
import { frameStats } from "./frameStats";
import { fullSizePaths, pictureBytes, type RequestRecord } from "./pictureBytes";
import { Link, slowLinkSite } from "./slowLink";

describe("frame stats", () => {
  // Figures come from the gaps between timestamps, so five times make four frames. In the second
  // row the gaps are 16, 18, 66 and 16: two of four are slow (50%) and only 66 is a stall. The
  // third row fixes the boundaries: 17.5 is not yet slow, and 50 is slow but no stall.
  it.each([
    { name: "smooth", times: [0, 16, 32, 48, 64], frames: 4, slowShare: 0, stalls: 0 },
    { name: "one missed, one stall", times: [0, 16, 34, 100, 116], frames: 4, slowShare: 50, stalls: 1 },
    { name: "exactly at the limits", times: [0, 17.5, 67.5], frames: 2, slowShare: 50, stalls: 0 },
  ])("$name", ({ times, frames, slowShare, stalls }) => {
    expect(frameStats(times)).toMatchObject({ frames, slowShare, stalls });
  });

  it("has no share without two frames", () => {
    expect(frameStats([5]).slowShare).toBeNaN();
  });
});

describe("picture bytes", () => {
  // One path lacks the leading slash and one has it, since fullSizePaths must bring both to the
  // same form; the page without items must add nothing.
  const app = {
    pages: [
      {
        page: { items: [{ image: "downloaded_assets/g/a b.jpg" }, { image: "/downloaded_assets/g/c.jpg" }] },
      },
      { page: {} },
    ],
  };
  const at = (path: string, sentAt: number, bytes: number, mimeType = "image/jpeg"): RequestRecord => ({
    url: `http://127.0.0.1:9/${path}`,
    mimeType,
    sentAt,
    bytes,
  });
  // The encoded space and the query must not stop a match with the configured path, while the
  // thumbnail's longer name must not match.
  const records = [
    at("downloaded_assets/g/a%20b.jpg.thumb.webp", 10, 100, "image/webp"),
    at("downloaded_assets/g/a%20b.jpg", 20, 1000),
    at("assets/index.js", 30, 5000, "text/javascript"),
    at("downloaded_assets/g/c.jpg?v=1", 40, 2000),
    // a picture answered without its type still counts, by its name
    at("downloaded_assets/card.w400.webp", 50, 300, ""),
  ];

  // Both window ends are inclusive: the last row still counts the thumbnail sent at 10. The first
  // row leaves out the script: 100 + 1000 + 2000 + 300 = 3400.
  it.each([
    { window: [0, 100], bytes: 3400, pictures: 4, fullSize: 2, fullSizeBytes: 3000 },
    { window: [15, 45], bytes: 3000, pictures: 2, fullSize: 2, fullSizeBytes: 3000 },
    { window: [0, 10], bytes: 100, pictures: 1, fullSize: 0, fullSizeBytes: 0 },
  ])("between $window ms: $bytes bytes", ({ window, ...expected }) => {
    expect(pictureBytes(records, fullSizePaths(app), window[0], window[1])).toEqual(expected);
  });
});

describe("the slow link", () => {
  it("answers as the server behind it does, byte for byte", async () => {
    // The pattern repeats every 251 bytes, so a block of 1024 bytes, say, lost or swapped on the
    // way would show in the comparison.
    const body = Buffer.from(Array.from({ length: 40_000 }, (_, i) => i % 251));
    const upstream = createServer((req, res) => {
      if (req.url === "/missing") return void res.writeHead(404, { "x-kind": "none" }).end("no");
      res.writeHead(200, { "content-type": "application/octet-stream", "x-kind": "data" }).end(body);
    });
    await new Promise<void>((done) => upstream.listen(0, "127.0.0.1", done));
    const { port } = upstream.address() as AddressInfo;
    const slow = await slowLinkSite(`http://127.0.0.1:${port}`, { latencyMs: 1, bytesPerSecond: 50_000_000 });
    try {
      const found = await fetch(`${slow.origin}/picture.jpg`);
      expect([found.status, found.headers.get("x-kind")]).toEqual([200, "data"]);
      expect(Buffer.from(await found.arrayBuffer()).equals(body)).toBe(true);
      const missing = await fetch(`${slow.origin}/missing`);
      expect([missing.status, missing.headers.get("x-kind"), await missing.text()]).toEqual([
        404,
        "none",
        "no",
      ]);
    } finally {
      // The link goes first because the upstream's close calls back only once its own connections
      // have ended.
      await slow.close();
      await new Promise((done) => upstream.close(done));
    }
  });

  // At 1000 bytes a second a byte takes 1 ms: the second call waits until 500 and ends at 1500.
  it("sends what it is handed in order, at its rate, idle time not saved up", () => {
    const link = new Link(1000);
    expect(link.reserve(500, 0)).toBe(500);
    // handed over while the link is busy: goes after the first
    expect(link.reserve(1000, 100)).toBe(1500);
    // handed over once the link is idle: starts at once
    expect(link.reserve(100, 5000)).toBe(5100);
  });
});

describe("tap steps", () => {
  it.each([
    { previous: 1, elapsed: 260, next: 2 },
    // a tap that took long to deliver: the steps it covered are not made up for
    { previous: 2, elapsed: 1010, next: 5 },
    { previous: 4, elapsed: 1000, next: 5 },
  ])("after step $previous, at $elapsed ms: step $next", ({ previous, elapsed, next }) => {
    expect(nextStep(previous, elapsed)).toBe(next);
  });
});
