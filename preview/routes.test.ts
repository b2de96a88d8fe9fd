/*
 * Runs sendWindow on a real local server against a client that pauses as soon as the response
 * starts. While the client is stalled, the test measures how much the server has buffered; then it
 * lets the client read on and checks the whole list. Both ends share this process, so the wait
 * between the two phases has to yield to the event loop.
 */
import { createServer, request, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { RecordWindow } from "./recordWindow";
import { DROPPED_HEADER, sendWindow } from "./routes";

describe("a record window's list over HTTP", () => {
  it("is handed to a reader that does not read in pieces, never all at once, and arrives whole", async () => {
    // 2,000 records of 16 kB: a 32 M character list
    const window = new RecordWindow<{ n: number; pad: string }>({
      maxRecords: 2000,
      maxJsonChars: 64 * 1024 * 1024,
    });
    for (let n = 0; n < 2000; n++) window.push({ n, pad: "x".repeat(16 * 1024) });
    let answering: ServerResponse | undefined;
    const server = createServer((_req, res) => {
      answering = res;
      // Not awaited: with the reader paused, this promise stays pending until the test resumes it.
      void sendWindow(res, window);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const body: Buffer[] = [];
      let resume = () => {};
      let onResponse = () => {};
      const responded = new Promise<void>((resolve) => {
        onResponse = resolve;
      });
      const done = new Promise<{ dropped: string | undefined }>((resolve, reject) => {
        const req = request({ host: "127.0.0.1", port, path: "/" }, (res) => {
          // the reader stops reading at once, until told to go on
          res.pause();
          resume = () => res.resume();
          onResponse();
          // After an explicit pause, adding a data listener does not restart the flow, so nothing
          // is collected until resume is called.
          res.on("data", (chunk: Buffer) => body.push(chunk));
          res.on("end", () => resolve({ dropped: res.headers[DROPPED_HEADER] as string | undefined }));
        });
        req.on("error", reject);
        req.end();
      });
      // wait until the server has put out what the connection takes and waits for it to drain (or, all
      // handed over at once, has ended)
      while (!answering?.writableNeedDrain && !answering?.writableEnded)
        await new Promise((next) => setImmediate(next));
      // A piece goes out about every four records (4 × 16,400 characters passes 64 × 1024), so
      // little waits here; the list sent in one write would leave many megabytes queued.
      expect(answering?.writableLength).toBeLessThan(1024 * 1024);
      // Until the response callback has run, resume is still the empty placeholder, and calling it
      // then would leave the reader paused for good.
      await responded;
      resume();
      const { dropped } = await done;
      const list = JSON.parse(Buffer.concat(body).toString("utf8")) as { n: number }[];
      expect([list.length, list[0]?.n, list.at(-1)?.n, dropped]).toEqual([2000, 0, 1999, "0"]);
    } finally {
      server.close();
    }
  }, 20_000);
});
