/*
 * Runs the preview server in the test process and drives it over HTTP with fetch, checking its
 * method answers, body limits, crash envelope parsing and memory under load. One server serves the
 * whole run: it is started before the first test, and its origin is the base of every request.
 * Since its records outlive a test, a reset goes before each one, and the tests count on starting
 * with empty lists and the default ping answer.
 */
import { readFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { parseSettings } from "../src/config/settings";
import { BUILDER_REQUEST_LIMITS, MAX_ANSWER_BODY } from "./builderService";
import { CRASH_LIMITS, type CrashRecord, MAX_ENVELOPE_BODY } from "./crashIngest";
import { DROPPED_HEADER } from "./routes";
import { createPreviewServer } from "./server";

const settingsFile = resolve("apps/lumivista/settings.preview.json");
const settings = parseSettings(JSON.parse(readFileSync(settingsFile, "utf8")), settingsFile);
/**
 * The path follows from the settings, so it stays in step with the project id the server takes
 * from the same address: a path of /7 there gives /api/7/envelope/.
 */
const envelopePath = `/api${new URL(settings.crashReportDsn).pathname}/envelope/`;

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createPreviewServer({ appRoot: resolve("preview/panel"), settingsFile });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The close callback waits for open connections to end, and fetch keeps its connections alive
  // for reuse, so they are cut first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

beforeEach(async () => {
  // Checking the status here makes a failed reset show up as itself, not as leftover records in a
  // later assertion.
  expect((await fetch(`${origin}/__preview/reset`, { method: "POST" })).status).toBe(200);
});

const get = (path: string, init?: RequestInit) => fetch(`${origin}${path}`, init);
const crashes = async (): Promise<CrashRecord[]> => (await get("/__preview/crashes")).json();

const event = (value: string) => JSON.stringify({ exception: { values: [{ type: "Error", value }] } });
const envelope = (...lines: string[]) => ['{"sdk":{"name":"test"}}', ...lines].join("\n");
/**
 * An event takes two lines, the item header and its payload, so callers spread the result into the
 * envelope's lines.
 */
const eventItem = (value: string) => ['{"type":"event"}', event(value)];

// The last column is compared as a whole string, so the order of the methods counts. HEAD appears
// after GET because endpoint() adds it when there is a GET handler but none for HEAD.
describe("methods", () => {
  it.each([
    ["GET", "/__preview/reset", "POST"],
    ["GET", "/__preview/builder/answer", "PUT"],
    ["POST", "/__preview/builder/requests", "GET, HEAD"],
    ["DELETE", "/__preview/crashes", "GET, HEAD"],
    ["POST", "/v3/ping/", "GET, HEAD"],
    ["PUT", "/v3/event/", "GET, HEAD"],
    ["GET", envelopePath, "OPTIONS, POST"],
  ])("answers %s %s with 405 and Allow: %s", async (method, path, allow) => {
    const response = await get(path, { method });
    expect([response.status, response.headers.get("allow")]).toEqual([405, allow]);
  });

  it("answers HEAD /v3/ping/ with the ping answer's headers, no body, and no record", async () => {
    await get("/__preview/builder/answer", {
      method: "PUT",
      body: '{"a":1}',
      headers: { "content-type": "x/y" },
    });
    const response = await get("/v3/ping/", { method: "HEAD" });
    expect([response.status, response.headers.get("content-type")]).toEqual([200, "x/y"]);
    // The body {"a":1} is 7 bytes long; a HEAD answer still declares the length that a GET would
    // send.
    expect(response.headers.get("content-length")).toBe("7");
    expect(await response.text()).toBe("");
    expect(await (await get("/__preview/builder/requests")).json()).toEqual([]);
  });
});

describe("body limits", () => {
  // Tests both sides of the boundary: one byte more than the limit is refused, exactly the limit
  // is taken. The {} read in between is the answer that the reset put back.
  it("refuses a ping answer over the limit with 413 and keeps the answer before it", async () => {
    const refused = await get("/__preview/builder/answer", {
      method: "PUT",
      body: new Uint8Array(MAX_ANSWER_BODY + 1),
    });
    expect(refused.status).toBe(413);
    expect(await (await get("/v3/ping/")).text()).toBe("{}");
    const taken = await get("/__preview/builder/answer", {
      method: "PUT",
      body: new Uint8Array(MAX_ANSWER_BODY),
    });
    expect(taken.status).toBe(200);
    expect((await (await get("/v3/ping/")).arrayBuffer()).byteLength).toBe(MAX_ANSWER_BODY);
  });

  // With no Content-Length to judge by, readBody has to count the bytes as they arrive. The stream
  // ends by itself, so even a server that read all of it would fail on the status and not hang.
  it("refuses a chunked ping answer once it grows over the limit", async () => {
    const chunk = new Uint8Array(64 * 1024);
    let chunks = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // a bounded stream of twice the limit, sent without a Content-Length
        if (chunks++ * chunk.length > 2 * MAX_ANSWER_BODY) controller.close();
        else controller.enqueue(chunk);
      },
    });
    const refused = await get("/__preview/builder/answer", {
      method: "PUT",
      body,
      duplex: "half",
    } as RequestInit);
    expect(refused.status).toBe(413);
    expect(await (await get("/v3/ping/")).text()).toBe("{}");
  });

  it("refuses an envelope over the limit with 413 and records nothing of it", async () => {
    // The padding alone is as long as the limit, so the envelope header and the JSON around it
    // take the body over.
    const padding = "x".repeat(MAX_ENVELOPE_BODY);
    const response = await get(envelopePath, { method: "POST", body: envelope(...eventItem(padding)) });
    expect(response.status).toBe(413);
    expect(await crashes()).toEqual([]);
  });
});

describe("crash envelopes", () => {
  // Each row gives the lines to send and the events that must survive. Most put a good event
  // before the broken part, to show that a 400 does not undo what was already recorded; a broken
  // envelope header comes first, so nothing after it is kept.
  it.each([
    ["an envelope header that is not JSON", ["{sdk", ...eventItem("first")], []],
    ["an item header that is not JSON", [...eventItem("first"), "{type", event("second")], ["first"]],
    ["an event that is not JSON", [...eventItem("first"), '{"type":"event"}', '{"exception":'], ["first"]],
    ["an event that is null", [...eventItem("first"), '{"type":"event"}', "null"], ["first"]],
    [
      "exception values that are an object",
      [...eventItem("first"), '{"type":"event"}', '{"exception":{"values":{}}}'],
      ["first"],
    ],
    ["tags that are a list", [...eventItem("first"), '{"type":"event"}', '{"tags":["a"]}'], ["first"]],
    ["a numeric release", [...eventItem("first"), '{"type":"event"}', '{"release":5}'], ["first"]],
    ["an item without a payload", [...eventItem("first"), '{"type":"event"}'], ["first"]],
  ])("answers %s with 400 and keeps the events before it", async (_name, lines, kept) => {
    const [header, ...rest] = lines as string[];
    // The {sdk row brings its own envelope header; the other rows start with an item line and get
    // a valid header put before it.
    const body = header === "{sdk" ? [header, ...rest].join("\n") : envelope(header ?? "", ...rest);
    const response = await get(envelopePath, { method: "POST", body });
    expect(response.status).toBe(400);
    expect((await crashes()).map((crash) => crash.exception.value)).toEqual(kept);
  });

  it("records every event of a well-formed envelope, skipping other items and blank lines", async () => {
    // An event without an exception is expected to show its message as the exception value, and
    // tags that are numbers or booleans to come back as strings.
    const tagged = JSON.stringify({ message: "two", tags: { build: 7, debug: false, activity: "grid" } });
    const body = envelope(
      ...eventItem("one"),
      "",
      '{"type":"client_report"}',
      "{}",
      '{"type":"event"}',
      tagged,
      "",
    );
    expect((await get(envelopePath, { method: "POST", body })).status).toBe(200);
    const [one, two] = await crashes();
    expect([one?.exception, one?.tags]).toEqual([{ type: "Error", value: "one" }, {}]);
    expect([two?.exception.value, two?.tags]).toEqual([
      "two",
      { build: "7", debug: "false", activity: "grid" },
    ]);
  });
});

/** A real collection, so a heap measurement sees what is retained rather than what is waiting for one. */
function collector(): () => void {
  setFlagsFromString("--expose-gc");
  // The flag affects only contexts created after it is set, so gc is fetched from a new one.
  return runInNewContext("gc") as () => void;
}

describe("under load", () => {
  it("keeps the newest builder requests within its window with flat memory, while readers read", async () => {
    const gc = collector();
    const padding = "p".repeat(2000);
    const half = 6000;
    let sent = 0;
    let pinging = true;

    async function pings(count: number, parallel: number): Promise<void> {
      const until = sent + count;
      await Promise.all(
        Array.from({ length: parallel }, async () => {
          // The check and the sent++ below run with no await between them, so parallel loops never
          // take the same number and stop at exactly count requests.
          while (sent < until) {
            const response = await get(`/v3/ping/?_v=3&n=${sent++}&pad=${padding}`);
            await response.arrayBuffer();
          }
        }),
      );
    }
    // two readers read the whole list once for every 1,000 pings
    const reads: number[] = [];
    const readers = Array.from({ length: 2 }, async () => {
      let readAt = 0;
      while (pinging) {
        if (sent - readAt < 1000) {
          // Waiting gives the event loop back to the pings; a bare continue would spin without
          // ever letting sent grow.
          await new Promise((next) => setTimeout(next, 5));
          continue;
        }
        readAt = sent;
        const response = await get("/__preview/builder/requests");
        const list = (await response.json()) as unknown[];
        expect(list.length).toBeLessThanOrEqual(BUILDER_REQUEST_LIMITS.maxRecords);
        reads.push(Number(response.headers.get(DROPPED_HEADER)));
      }
    });
    const heap = () => {
      gc();
      return process.memoryUsage().heapUsed;
    };

    // the first half fills the window; from then on each new record pushes the oldest out
    await pings(half, 16);
    // The server shares this process, so heapUsed includes its records. Measuring with the window
    // already full leaves only growth beyond it in the difference.
    const filled = heap();
    await pings(half, 16);
    const after = heap();
    pinging = false;
    await Promise.all(readers);
    // kept, the second half's 6,000 records of 2 kB would add more than 12 MB
    expect(after - filled).toBeLessThan(8 * 1024 * 1024);

    const response = await get("/__preview/builder/requests");
    const list = (await response.json()) as { query: Record<string, string> }[];
    const dropped = Number(response.headers.get(DROPPED_HEADER));
    expect(list).toHaveLength(BUILDER_REQUEST_LIMITS.maxRecords);
    // With 12,000 pings sent, whatever is not kept must be counted as dropped. This holds only
    // while the count limit is reached before the JSON size limit.
    expect(dropped).toBe(2 * half - BUILDER_REQUEST_LIMITS.maxRecords);
    const kept = new Set(list.map((record) => record.query.n));
    // Numbering starts at 0, so the newest record is 11999.
    expect([kept.has(String(2 * half - 1)), kept.has("0")]).toEqual([true, false]);
    expect(reads.length).toBeGreaterThan(4);
  }, 60_000);

  it("keeps the newest crash reports within its window and says how many it dropped", async () => {
    // Sending 150 more than the window holds makes the expected dropped count exactly 150, far
    // more than the sixteen senders can put out of order, so crash 0 is surely gone.
    const total = CRASH_LIMITS.maxRecords + 150;
    let next = 0;
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        while (next < total) {
          const body = envelope(...eventItem(`crash ${next++}`));
          expect((await get(envelopePath, { method: "POST", body })).status).toBe(200);
        }
      }),
    );
    const response = await get("/__preview/crashes");
    const list = (await response.json()) as CrashRecord[];
    expect([list.length, response.headers.get(DROPPED_HEADER)]).toEqual([CRASH_LIMITS.maxRecords, "150"]);
    const kept = new Set(list.map((crash) => crash.exception.value));
    // sixteen senders at once: the newest arrive in about the order they were sent
    expect([kept.has(`crash ${total - 1}`), kept.has("crash 0")]).toEqual([true, false]);
    // A reset has to clear the dropped count as well as the records.
    await get("/__preview/reset", { method: "POST" });
    expect((await get("/__preview/crashes")).headers.get(DROPPED_HEADER)).toBe("0");
  }, 30_000);
});
