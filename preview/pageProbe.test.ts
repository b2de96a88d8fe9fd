/*
 * Exercises the page probe over real HTTP on loopback. One site server, shared by the tests, plays
 * the pages being probed, and a second one takes requests without answering. Each probe call
 * starts a short-lived server around the route, fetches through it and closes it again, so limits
 * and allowed origins can differ per call. The system picks the ports, so the site's port is known
 * only after beforeAll.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageProbe } from "./pageProbe";
import type { Route } from "./routes";

/**
 * Port 0 lets the system pick a free port, so the number has to be read back once the server
 * listens.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)),
  );
}

function close(server: Server): Promise<void> {
  // close() calls back only when connections have ended; dropping them first keeps an idle or
  // unanswered one from holding up the teardown.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A server answering one route, as the preview does. */
function serving(route: Route): Server {
  return createServer(async (req, res) => {
    // A route that returns false has not taken the request, so the 404 is answered here.
    if (!(await route(req, res, new URL(req.url ?? "/", "http://preview.local")))) res.writeHead(404).end();
  });
}

let site: Server;
let sitePort: number;
const stalled: Server = createServer(() => {}); // takes requests and never answers

beforeAll(async () => {
  site = createServer((req, res) => {
    if (req.url === "/deny")
      res.writeHead(200, {
        "x-frame-options": "DENY",
        "content-security-policy": "frame-ancestors 'none'",
        "set-cookie": "secret=1",
      });
    else if (req.url === "/moved") res.writeHead(302, { location: "/deny" });
    else if (req.url === "/away") res.writeHead(302, { location: "https://example.com/" });
    else res.writeHead(500);
    res.end("x".repeat(100_000));
  });
  sitePort = await listen(site);
  await listen(stalled);
});

afterAll(async () => {
  await close(site);
  await close(stalled);
});

async function probe(target: string, allowedOrigins: string[] = [], timeoutMs = 10_000) {
  const preview = serving(pageProbe(allowedOrigins, { timeoutMs, maxRedirects: 5 }));
  const port = await listen(preview);
  try {
    const response = await fetch(
      `http://127.0.0.1:${port}/__preview/probe?url=${encodeURIComponent(target)}`,
    );
    return { status: response.status, body: await response.json() };
  } finally {
    await close(preview);
  }
}

describe("the preview's page probe", () => {
  it("answers a loopback page's status and framing headers only, following redirects", async () => {
    const framing = { "x-frame-options": "DENY", "content-security-policy": "frame-ancestors 'none'" };
    expect(await probe(`http://127.0.0.1:${sitePort}/deny`)).toEqual({
      status: 200,
      body: { status: 200, headers: framing },
    });
    expect((await probe(`http://localhost:${sitePort}/moved`)).body).toEqual({
      status: 200,
      headers: framing,
    });
    expect((await probe(`http://127.0.0.1:${sitePort}/broken`)).body).toEqual({ status: 500, headers: {} });
  });

  it("asks no address but loopback and the allowed origins, redirects included", async () => {
    // 0.0.0.0 reaches the local site without being a loopback name
    const other = `http://0.0.0.0:${sitePort}`;
    // The /away case starts on loopback and is refused at its second address: the 302 leads to
    // example.com, which is not allowed.
    for (const target of [`${other}/deny`, "file:///etc/passwd", `http://127.0.0.1:${sitePort}/away`])
      expect((await probe(target)).status).toBe(403);
    expect((await probe(`${other}/deny`, [other])).body).toMatchObject({ status: 200 });
    expect((await probe("no address")).status).toBe(400);
  });

  it("answers 502 for a site that cannot be reached or does not answer in time", async () => {
    // Listening and closing again yields a port where nothing answers, so the connection is
    // refused.
    const closed = createServer();
    const closedPort = await listen(closed);
    await close(closed);
    expect((await probe(`http://127.0.0.1:${closedPort}/`)).status).toBe(502);
    const stalledPort = (stalled.address() as AddressInfo).port;
    expect((await probe(`http://127.0.0.1:${stalledPort}/`, [], 50)).status).toBe(502);
  });
});
