import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "../lib/testing/manualClock";
import { FetchHttpClient } from "../platform/shared/fetchHttp";
import { timedHttp } from "./timedHttp";

/** A local server that answers /quick at once and holds /hung until the test ends. */
const held: ServerResponse[] = [];
const server = createServer((req, res) => {
  if (req.url === "/hung") held.push(res);
  else res.end("{}");
});
let origin = "";
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const res of held) res.end();
  await new Promise((resolve) => server.close(resolve));
});

/** Waits until the request has reached the server. */
async function reached(count: number) {
  while (held.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe("timedHttp", () => {
  it("fails a request that has no answer when its time is up, and leaves an answered one alone", async () => {
    const clock = new ManualClock();
    const http = timedHttp(new FetchHttpClient(), 30_000, clock);
    const hung = http.get(new URL(`${origin}/hung`));
    await reached(1);
    clock.advanceBy(29_999);
    const quick = await http.get(new URL(`${origin}/quick`));
    expect(quick.status).toBe(200);
    clock.advanceBy(1);
    await expect(hung).rejects.toThrow("Request timed out after 30 s");
    // the answered request's own timer is gone
    expect(clock.pending).toBe(0);
  });
});
