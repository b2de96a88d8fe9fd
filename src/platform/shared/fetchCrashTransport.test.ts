/*
 * Drives fetchCrashTransport against a local server and records which sends carry the keep-alive
 * flag. The server sends the headers and half a body, then parks the response in `held` until
 * releaseAll ends it, so the test decides when budget is freed. `received` is not cleared between
 * phases, so its polls count from the start.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchCrashTransport, KEEPALIVE_BUDGET_BYTES, KEEPALIVE_MAX_PENDING } from "./fetchCrashTransport";

/** An ingest that holds its answers until released, so requests stay in flight. */
let server: Server;
let origin: string;
const held: ServerResponse[] = [];
const received: number[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.byteLength;
    });
    req.on("end", () => {
      received.push(size);
      res.writeHead(429, { "x-sentry-rate-limits": "60:error:organization", "retry-after": "60" });
      res.write("{");
      held.push(res);
    });
  });
  // Port 0 lets the system pick a free one, so the origin is known only after listening.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections, so any still held would stall it.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

function releaseAll(): void {
  // splice(0) empties the list as it hands it over, so no response is ended twice and the later
  // poll on `held` starts from zero.
  for (const res of held.splice(0)) res.end("}");
}

describe("fetchCrashTransport", () => {
  it("sends keep-alive only within the budget and frees it once each answer is read to its end", async () => {
    const flags: boolean[] = [];
    const transport = fetchCrashTransport(undefined, (input, init) => {
      flags.push(init?.keepalive === true);
      return fetch(input, init);
    });
    const send = (bytes: number) =>
      transport.send({ url: `${origin}/api/1/envelope/`, body: "x".repeat(bytes), headers: {} });

    // five of 12,000 bytes fill the byte budget: the sixth would pass it
    const byBytes = Array.from({ length: 6 }, () => send(12_000));
    await expect.poll(() => received.length).toBe(6);
    // Five sends hold 60,000 bytes; a sixth would make 72,000, so it goes out at once without the
    // flag.
    expect(flags).toEqual([true, true, true, true, true, false]);
    releaseAll();
    const answers = await Promise.all(byBytes);
    // the answer is passed on as sent, so the SDK's rate limits apply
    expect(answers[0]).toEqual({
      statusCode: 429,
      headers: { "x-sentry-rate-limits": "60:error:organization", "retry-after": "60" },
    });

    // small bodies: the count limit
    flags.length = 0;
    const byCount = Array.from({ length: KEEPALIVE_MAX_PENDING + 2 }, () => send(10));
    await expect.poll(() => received.length).toBe(6 + KEEPALIVE_MAX_PENDING + 2);
    expect(flags.filter(Boolean)).toHaveLength(KEEPALIVE_MAX_PENDING);
    releaseAll();
    await Promise.all(byCount);

    // everything read: the whole budget is back
    flags.length = 0;
    // A body of the whole budget gets the flag only if every earlier byte was given back.
    const last = send(KEEPALIVE_BUDGET_BYTES);
    await expect.poll(() => held.length).toBe(1);
    releaseAll();
    await last;
    expect(flags).toEqual([true]);
  });
});
