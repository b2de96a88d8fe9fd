// A slow phone network in front of one of our local servers: every request waits a round trip before its
// answer starts, and all answers share one downstream link of a fixed rate, as on a phone. Shaping at the
// server throttles everything the browser fetches alike: the page, its prefetches and its service worker
// (DevTools' throttling leaves a service worker's own requests at full speed).
import { Agent, createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import type { Site } from "../sites";

export interface LinkShape {
  /** added before each answer starts, milliseconds */
  readonly latencyMs: number;
  /** downstream rate, bytes per second */
  readonly bytesPerSecond: number;
}

/** Lighthouse's mobile network: 562.5 ms round trips (150 ms x 3.75), 1.47 Mbit/s down. */
export const SLOW_4G: LinkShape = { latencyMs: 562.5, bytesPerSecond: (1474.56 * 1024) / 8 };

/** The piece of an answer sent at once: small enough that answers in flight share the link evenly. */
const PIECE = 8 * 1024;

/** The downstream link: bytes leave in the order they are handed over, at most `bytesPerSecond`. */
export class Link {
  private freeAt = Number.NEGATIVE_INFINITY;
  constructor(private readonly bytesPerSecond: number) {}

  /** Hands `bytes` to the link at `now` (ms); answers when the last of them has arrived. */
  reserve(bytes: number, now: number): number {
    const start = Math.max(now, this.freeAt);
    this.freeAt = start + (bytes * 1000) / this.bytesPerSecond;
    return this.freeAt;
  }
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, Math.max(0, ms)));

/** A server on 127.0.0.1 that answers as `upstream` does, over a link of the given shape. */
export async function slowLinkSite(upstream: string, shape: LinkShape = SLOW_4G): Promise<Site> {
  const target = new URL(upstream);
  const agent = new Agent({ keepAlive: true, maxSockets: 16 });
  const link = new Link(shape.bytesPerSecond);
  const server = createServer((req, res) => {
    const asked = performance.now();
    const forward = request(
      {
        agent,
        hostname: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      async (answer) => {
        answer.pause();
        await wait(asked + shape.latencyMs - performance.now());
        if (res.destroyed) return answer.destroy();
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        for await (const chunk of answer as AsyncIterable<Buffer>) {
          for (let at = 0; at < chunk.length; at += PIECE) {
            const piece = chunk.subarray(at, at + PIECE);
            await wait(link.reserve(piece.length, performance.now()) - performance.now());
            if (res.destroyed) return answer.destroy();
            res.write(piece);
          }
        }
        res.end();
      },
    );
    forward.on("error", () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    res.on("close", () => forward.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        agent.destroy();
        server.close(() => done());
      }),
  };
}
