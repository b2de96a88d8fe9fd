/*
 * Runs the fetch client against a real HTTP server on the loopback address, so content encoding,
 * Content-Length and streaming act as they do over a network. A table maps each path to its
 * answer; the server starts once before the tests, which share its origin and one client, and is
 * stopped after them.
 */
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AnswerTooLargeError, FetchHttpClient, MAX_ANSWER_BYTES } from "./fetchHttp";

/** Answers by path; "/declared-large" sends its headers and a few bytes, then holds the connection. */
const answers: Record<string, (res: ServerResponse) => void> = {
  "/small": (res) => res.writeHead(200, { "content-type": "application/json" }).end('{"a":1}'),
  "/gzip-small": (res) =>
    res.writeHead(200, { "content-encoding": "gzip" }).end(gzipSync(Buffer.from('{"isEnabled":false}'))),
  "/gzip-bomb": (res) =>
    res
      .writeHead(200, { "content-encoding": "gzip" })
      .end(gzipSync(Buffer.alloc(MAX_ANSWER_BYTES * 64, 0x20))),
  "/plain-large": (res) => res.writeHead(200).end(Buffer.alloc(MAX_ANSWER_BYTES + 1, 0x20)),
  "/declared-large": (res) => {
    res.writeHead(200, { "content-length": String(MAX_ANSWER_BYTES + 1) });
    // Node holds the headers back until the first body write, so this byte lets the client see the
    // Content-Length at all.
    res.write("{");
  },
  "/at-limit": (res) => res.writeHead(200).end(Buffer.alloc(MAX_ANSWER_BYTES, 0x20)),
};

let server: Server;
let origin: string;
const client = new FetchHttpClient();

beforeAll(async () => {
  server = createServer((req, res) => {
    const answer = answers[req.url ?? ""];
    if (answer) answer(res);
    else res.writeHead(404).end();
  });
  // Port 0 has the system pick a free port, which is known only once the server listens, so the
  // origin is built after this wait.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when open connections have ended, so a held one is cut first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

describe("the fetch HTTP client's body limit", () => {
  it("reads answers within the limit, gzip-encoded ones decoded", async () => {
    const plain = await client.get(new URL(`${origin}/small`));
    expect(new TextDecoder().decode(plain.body)).toBe('{"a":1}');
    const gzip = await client.get(new URL(`${origin}/gzip-small`));
    expect(new TextDecoder().decode(gzip.body)).toBe('{"isEnabled":false}');
    expect((await client.get(new URL(`${origin}/at-limit`))).body.byteLength).toBe(MAX_ANSWER_BYTES);
  });

  // The first two answers carry no Content-Length, as writeHead runs before Node knows the body's
  // size, so only the running count of decoded bytes can refuse them.
  it.each([
    ["a small gzip answer that decodes past the limit", "/gzip-bomb", "decoded"],
    ["a plain answer one byte over the limit", "/plain-large", "decoded"],
    ["a Content-Length over the limit, without waiting for the body", "/declared-large", "as sent"],
  ])("refuses %s", async (_name, path, what) => {
    const refused = client.get(new URL(`${origin}${path}`));
    await expect(refused).rejects.toBeInstanceOf(AnswerTooLargeError);
    await expect(refused).rejects.toThrow(what);
  });
});
