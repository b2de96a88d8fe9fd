/*
 * Builds a small site in a temporary folder, precompresses it, and requests its files over HTTP
 * from a server that has staticFiles as its one route. The tests check which stored encoding is
 * chosen for an Accept-Encoding header, and the caching, type and length headers sent with it. The
 * server, its port and the folder are shared by the whole suite and only read once set up, so the
 * tests do not depend on each other's order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressDir } from "../scripts/build/precompress";
import { staticFiles } from "./staticFiles";

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Node's plain client does not decompress, so the body holds the bytes as sent and can be compared
 * with content-length. Without acceptEncoding the header is left out altogether, which is a case
 * of its own in the table below.
 */
function get(port: number, path: string, acceptEncoding?: string, method = "GET"): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        path,
        method,
        headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on("error", reject);
    req.end();
  });
}

/**
 * Undoes whichever encoding the answer names, so that one comparison with the source bytes serves
 * encoded and plain answers alike.
 */
function decoded(answer: Answer): Buffer {
  const encoding = answer.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(answer.body);
  if (encoding === "gzip") return gunzipSync(answer.body);
  return answer.body;
}

describe("staticFiles over the precompressed build", () => {
  const root = mkdtempSync(join(tmpdir(), "lumivista-static-"));
  // 300 near-identical entries make the script shrink well, which the size check on encoded
  // answers relies on.
  const script = Buffer.from(
    `export const tiles = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `tile-${i}`))};\n`,
  );
  const page = Buffer.from(`<!doctype html><title>Lumivista</title>${"<p>wallpapers</p>".repeat(120)}`);
  // One repeated byte would compress very well, so a plain answer for this picture comes from its
  // type, not from a poor saving.
  const picture = Buffer.alloc(4096, 7);
  let server: Server;
  let port = 0;

  beforeAll(async () => {
    mkdirSync(join(root, "_app"));
    writeFileSync(join(root, "_app", "index-a1b2c3.js"), script);
    writeFileSync(join(root, "index.html"), page);
    writeFileSync(join(root, "small.css"), "body{margin:0}");
    writeFileSync(join(root, "cover.jpg"), picture);
    writeFileSync(join(root, "old.htm"), "<p>old</p>");
    writeFileSync(
      join(root, "strict.xhtml"),
      '<html xmlns="http://www.w3.org/1999/xhtml"><p>strict</p></html>',
    );
    // Has to follow the writes above: the route looks for a compressed file beside the requested
    // one and sends the plain file when there is none.
    await precompressDir(root);
    const route = staticFiles(root);
    server = createServer(async (req, res) => {
      const url = new URL(req.url ?? "/", "http://local");
      if (!(await route(req, res, url))) res.writeHead(404).end();
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Each row pairs a header with the encoding expected. Equal weights give br, a higher q wins
  // over that order, and q=0 rules an encoding out even when * is present: "br;q=0, *" leaves
  // gzip.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0.5, gzip;q=1", "gzip"],
    ["br;q=0, *", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["gzip;q=0, br;q=0", undefined],
    [undefined, undefined],
  ])("Accept-Encoding %s gets %s, the same bytes once decoded", async (accept, expected) => {
    const answer = await get(port, "/_app/index-a1b2c3.js", accept);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(expected);
    // Expected on unencoded answers too, since a cache must not hand a plain copy to every client,
    // or an encoded one to a client that cannot read it.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(decoded(answer)).toEqual(script);
    if (expected) expect(answer.body.length).toBeLessThan(script.length / 2);
  });

  it("marks hashed files immutable and the rest no-cache, the app's page included at its routes", async () => {
    const hashed = await get(port, "/_app/index-a1b2c3.js", "br");
    expect(hashed.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // Three ways to the same file: a directory's index, the file by name, and a path without an
    // extension that matches no file and falls back to the app's page.
    for (const path of ["/", "/index.html", "/gallery/3"]) {
      const answer = await get(port, path, "gzip, br");
      expect(answer.headers["cache-control"], path).toBe("no-cache");
      expect(answer.headers["content-type"], path).toBe("text/html; charset=utf-8");
      expect(answer.headers["content-encoding"], path).toBe("br");
      expect(decoded(answer), path).toEqual(page);
    }
  });

  it("sends small text files and pictures as they are", async () => {
    const small = await get(port, "/small.css", "br, gzip");
    expect(small.headers["content-encoding"]).toBeUndefined();
    // The stylesheet is of a compressible type, so Vary is set before the lookup for a compressed
    // file, which finds none for these 14 bytes.
    expect(small.headers.vary).toBe("Accept-Encoding");
    expect(small.body.toString()).toBe("body{margin:0}");
    const cover = await get(port, "/cover.jpg", "br, gzip");
    expect(cover.headers["content-encoding"]).toBeUndefined();
    expect(cover.headers.vary).toBeUndefined();
    expect(cover.body).toEqual(picture);
  });

  it.each([
    ["/old.htm", "text/html; charset=utf-8"],
    ["/strict.xhtml", "application/xhtml+xml; charset=utf-8"],
  ])("sends the page %s as a page the browser shows (%s)", async (path, type) => {
    expect((await get(port, path)).headers["content-type"]).toBe(type);
  });

  it("answers HEAD with the encoded length and no body", async () => {
    const full = await get(port, "/_app/index-a1b2c3.js", "gzip");
    const head = await get(port, "/_app/index-a1b2c3.js", "gzip", "HEAD");
    expect(head.headers["content-encoding"]).toBe("gzip");
    // The length is that of the gzip file, not of the script, so HEAD has to go through the same
    // choice of encoding as GET.
    expect(head.headers["content-length"]).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });
});
