/*
 * Exercises the service client over real HTTP against a server on the loopback interface, with the
 * clock, timers, lifecycle and console replaced by controllable ones. A test sets `answer`,
 * creates a client and waits for a timer to be armed, which is the last step of a ping and so the
 * sign that its answer has been handled. What was requested is then read from `asked` and
 * `received`, and what was printed from `lines`. The client is process-wide, so the setup is
 * rebuilt before each test and the instance is reset after it.
 */
import { createHmac } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { BuilderServiceConfig } from "../config/services";
import { FetchHttpClient, hostRewrite } from "../platform/shared/fetchHttp";
import { webCryptoHmac } from "../platform/shared/webCryptoHmac";
import { BuilderServiceClient, PING_INTERVAL_MS } from "./builderServiceClient";
import { ManualLifecycle, ManualTimers, resetBuilderServiceClientForTests } from "./testKit";

const HOST = "builder.example.test";
const config: BuilderServiceConfig = {
  baseUrl: `https://${HOST}`,
  applicationKey: "3f6c2a9e-8b1d-4e7a-9c52-1d0e6b7a4f21",
  signingKey: "0a1b2c3d",
};
const NOW = 1_700_000_000_123;

interface Answer {
  status: number;
  contentType?: string;
  body: string | Uint8Array;
}

/** The service: answers every request with `answer` and keeps the paths and queries it was sent. */
let answer: Answer;
/** While set, the service holds its answers until it settles. */
let hold: Promise<void> | undefined;
const received: URL[] = [];
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // req.url holds just the path and query, so the URL constructor needs a base, whose host is a
    // filler. Recording comes before the wait on `hold`, so a held request already counts as
    // received.
    received.push(new URL(req.url ?? "/", "http://service.local"));
    await hold;
    const headers: Record<string, string> = {};
    if (answer.contentType !== undefined) headers["content-type"] = answer.contentType;
    res.writeHead(answer.status, headers).end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

let timers: ManualTimers;
let lifecycle: ManualLifecycle;
let lines: string[];
let asked: string[];
let manager: { interstitialDelay: number };

beforeEach(() => {
  // An empty object changes no setting, so a test that sets no answer of its own sees the
  // defaults.
  answer = { status: 200, contentType: "application/json", body: "{}" };
  // Emptied in place: the server's handler outlives the single test and goes on pushing into this
  // same array.
  received.splice(0);
  hold = undefined;
  timers = new ManualTimers();
  lifecycle = new ManualLifecycle();
  lines = [];
  asked = [];
  manager = { interstitialDelay: 5000 };
});

afterEach(() => {
  // the signing key never reaches the console
  for (const line of lines) expect(line).not.toContain(config.signingKey);
  resetBuilderServiceClientForTests();
});

/** A client whose requests for HOST go to `target`; `asked` keeps the URLs it built. */
function collaborators(target = origin) {
  const rewrite = hostRewrite(HOST, target);
  return {
    http: new FetchHttpClient((url) => {
      // Recorded before the rewrite, so checks on `asked` see the https address the client built,
      // while the request itself goes to the target.
      asked.push(url.href);
      return rewrite(url);
    }),
    hmac: webCryptoHmac,
    lifecycle,
    timers,
    now: () => NOW,
    print: (line: string) => lines.push(line),
  };
}

/** Creates the client and waits for its first ping to end. */
async function started(options: { config?: BuilderServiceConfig; target?: string } = {}) {
  // Taken before create, because create starts the first ping at once. A failed ping arms the
  // timer too, so this wait also ends when the service is unreachable.
  const armed = timers.nextArm();
  const client = BuilderServiceClient.create(
    options.config ?? config,
    manager,
    collaborators(options.target),
  );
  await armed;
  return client;
}

const flags = (url: URL) => ({ l: url.searchParams.get("l"), f: url.searchParams.get("f") });
const lastReceived = () => received.at(-1) as URL;

describe("process-wide instance", () => {
  it("throws No initialized before creation and is the created client after", async () => {
    // Holds only while no earlier test has left an instance behind, which the reset after each
    // test provides.
    expect(() => BuilderServiceClient.instance).toThrow("No initialized");
    const client = await started();
    expect(BuilderServiceClient.instance).toBe(client);
    resetBuilderServiceClientForTests();
    expect(() => BuilderServiceClient.instance).toThrow("No initialized");
  });
});

describe("ping cycle", () => {
  it("pings at creation with l=1 f=0, then every 30 minutes with l=0", async () => {
    await started();
    const first = lastReceived();
    expect(first.pathname).toBe("/v3/ping/");
    expect([...first.searchParams]).toEqual([
      ["_v", "3"],
      ["a", config.applicationKey],
      ["l", "1"],
      ["f", "0"],
      ["_cb", String(NOW)],
    ]);
    expect(lines[0]).toBe(
      `Ping url -> https://${HOST}/v3/ping/?_v=3&a=${config.applicationKey}&l=1&f=0&_cb=${NOW}`,
    );
    expect(timers.delays()).toEqual([PING_INTERVAL_MS]);

    await timers.fireAndWait();
    await timers.fireAndWait();
    // The launch flag is cleared as the first URL is built, so the two timed pings carry l=0.
    expect(received.map(flags)).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "0" },
      { l: "0", f: "0" },
    ]);
    expect(timers.delays()).toEqual([PING_INTERVAL_MS]);
  });

  it("stops while paused, pings with f=1 on resume and with f=0 after", async () => {
    await started();
    lifecycle.emit("AppLifecycleState.paused");
    expect(timers.pending.size).toBe(0);
    // Neither paused nor resumed, so the client ignores it: only a resume restarts the cycle.
    lifecycle.emit("AppLifecycleState.inactive");
    expect(timers.pending.size).toBe(0);

    const armed = timers.nextArm();
    lifecycle.emit("AppLifecycleState.resumed");
    await armed;
    await timers.fireAndWait();
    // The pause sets f for one ping: building the resume ping's URL clears it, so the timed ping
    // after it has f=0 again.
    expect(received.map(flags)).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "1" },
      { l: "0", f: "0" },
    ]);
  });

  it("arms no timer when a ping that was running at pause ends; the return pings at once", async () => {
    const client = await started();
    let release = () => {};
    hold = new Promise((resolve) => {
      release = resolve;
    });
    // sendPing builds its URL before its first await, so the f flag of this ping is settled as 0
    // before the pause on the next line.
    const ping = client.sendPing();
    lifecycle.emit("AppLifecycleState.paused");
    expect(timers.pending.size).toBe(0);
    release();
    await ping;
    expect(timers.pending.size).toBe(0);
    // the pause came after that ping was built, so the ping on return tells it
    const armed = timers.nextArm();
    lifecycle.emit("AppLifecycleState.resumed");
    await armed;
    expect(flags(lastReceived())).toEqual({ l: "0", f: "1" });
    expect(timers.delays()).toEqual([PING_INTERVAL_MS]);
  });

  it("keeps one timer pending when pings overlap", async () => {
    const client = await started();
    // Both pings end by arming a timer, and arming first cancels a pending one, so two endings
    // leave one timer rather than two.
    await Promise.all([client.sendPing(), client.sendPing()]);
    expect(received.map(flags).filter((f) => f.l === "1")).toHaveLength(1);
    expect(timers.delays()).toEqual([PING_INTERVAL_MS]);
  });

  it("goes to https, the default port and the host only, whatever the base URL holds", async () => {
    // The scheme, credentials, port and path all differ from those a ping uses, so any of them
    // leaking into the URL fails the anchored match below.
    await started({ config: { ...config, baseUrl: `http://user:pw@${HOST}:8443/api/v1/?x=1#top` } });
    expect(asked[0]).toMatch(new RegExp(`^https://${HOST.replaceAll(".", "\\.")}/v3/ping/\\?_v=3&`));
    expect(lastReceived().pathname).toBe("/v3/ping/");
  });

  it("with the service unreachable, changes nothing, reports the error and keeps the cycle", async () => {
    // Binding a port and closing it again gives an address where nothing listens, so connections
    // to it are refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const deadOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((resolve) => closed.close(resolve));

    const client = await started({ target: deadOrigin });
    await timers.fireAndWait();
    await client.sendImpressionEvent();
    // The ping at creation, the timed ping and the impression event: three attempts, matched by
    // three error lines below.
    expect(asked).toHaveLength(3);
    expect(client.remoteAdsEnabled).toBe(true);
    expect(manager.interstitialDelay).toBe(5000);
    expect(timers.delays()).toEqual([PING_INTERVAL_MS]);
    expect(lines.filter((line) => line.startsWith("TypeError: fetch failed"))).toHaveLength(3);
  });
});

describe("ping answer", () => {
  const latin1Note = String.fromCharCode(...Array.from({ length: 128 }, (_, i) => 0x80 + i));
  // The same 128 codes as raw bytes inside a JSON string. Read as Latin-1, each byte is one
  // character, so 0xE9 gives é; read as UTF-8 they are malformed, as 0x80 cannot begin a
  // character. The table uses this body both ways.
  const latin1Body = Buffer.concat([
    Buffer.from('{"isEnabled": false, "note": "'),
    Buffer.from(Array.from({ length: 128 }, (_, i) => 0x80 + i)),
    Buffer.from('"}'),
  ]);

  // `enabled` and `delay` are the values left after one ping; true and 5000 are also the starting
  // values. The keys take effect in the order isEnabled, interstitialDelay, splashDelayMin, and a
  // wrong value stops there without undoing what came before: a text delay still leaves ads off,
  // while a text isEnabled keeps the 7 behind it from being applied. The status does not decide
  // anything here, so the 503 object counts like a 200.
  it.each<{
    name: string;
    answer: Answer;
    enabled: boolean;
    delay: number;
    error?: RegExp;
    printed?: unknown;
  }>([
    {
      name: "isEnabled false",
      answer: { status: 200, body: '{"isEnabled": false}' },
      enabled: false,
      delay: 5000,
    },
    {
      name: "interstitialDelay 0",
      answer: { status: 200, body: '{"interstitialDelay": 0}' },
      enabled: true,
      delay: 0,
    },
    {
      name: "no known keys",
      answer: { status: 200, body: '{"other": 1, "splashDelayMin": 2, "splashDelayMax": 3}' },
      enabled: true,
      delay: 5000,
    },
    {
      name: "null values",
      answer: { status: 200, body: '{"isEnabled": null, "interstitialDelay": null}' },
      enabled: true,
      delay: 5000,
    },
    {
      name: "valid isEnabled, then a text interstitialDelay",
      answer: { status: 200, body: '{"isEnabled": false, "interstitialDelay": "3000"}' },
      enabled: false,
      delay: 5000,
      error: /"interstitialDelay" .* not an integer/,
    },
    {
      name: "fractional interstitialDelay",
      answer: { status: 200, body: '{"interstitialDelay": 1.5}' },
      enabled: true,
      delay: 5000,
      error: /not an integer/,
    },
    {
      name: "a wrong splashDelayMin after valid keys",
      answer: { status: 200, body: '{"isEnabled": false, "interstitialDelay": 7, "splashDelayMin": true}' },
      enabled: false,
      delay: 7,
      error: /"splashDelayMin"/,
    },
    {
      name: "a text isEnabled",
      answer: { status: 200, body: '{"isEnabled": "false", "interstitialDelay": 7}' },
      enabled: true,
      delay: 5000,
      error: /"isEnabled" .* not a boolean/,
    },
    {
      name: "not JSON",
      answer: { status: 200, body: "<html>busy</html>" },
      enabled: true,
      delay: 5000,
      error: /JSON/,
    },
    {
      name: "a JSON array",
      answer: { status: 200, body: "[false]" },
      enabled: true,
      delay: 5000,
      error: /array/,
    },
    {
      name: "an error status with an object body",
      answer: { status: 503, body: '{"isEnabled": false, "interstitialDelay": 100}' },
      enabled: false,
      delay: 100,
    },
    {
      name: "Latin-1 bytes 0x80-0xFF, no charset",
      answer: { status: 200, contentType: "application/json", body: latin1Body },
      enabled: false,
      delay: 5000,
      printed: { isEnabled: false, note: latin1Note },
    },
    {
      name: "UTF-8 by charset",
      answer: {
        status: 200,
        contentType: "application/json; charset=utf-8",
        body: '{"isEnabled": false, "n": "é✓"}',
      },
      enabled: false,
      delay: 5000,
      printed: { isEnabled: false, n: "é✓" },
    },
    {
      name: "malformed UTF-8",
      answer: { status: 200, contentType: "application/json; charset=utf-8", body: latin1Body },
      enabled: true,
      delay: 5000,
      error: /encoded data was not valid/i,
    },
    {
      name: "an unsupported charset",
      answer: { status: 200, contentType: "application/json; charset=utf-16", body: '{"isEnabled": false}' },
      enabled: true,
      delay: 5000,
      error: /Unsupported charset/,
    },
  ])("$name", async ({ answer: given, enabled, delay, error, printed }) => {
    answer = given;
    const client = await started();
    expect(client.remoteAdsEnabled).toBe(enabled);
    expect(manager.interstitialDelay).toBe(delay);
    expect(timers.delays()).toEqual([PING_INTERVAL_MS]);
    if (error) expect(lines.at(-1)).toMatch(error);
    else expect(lines).toHaveLength(2);
    // Compared with compact JSON, while the bodies have spaces after the colons: the client prints
    // the parsed value, not the raw text.
    if (printed) expect(lines[1]).toBe(JSON.stringify(printed));
  });

  it("keeps a setting until an answer changes it", async () => {
    answer = { status: 200, body: '{"isEnabled": false}' };
    const client = await started();
    answer = { status: 200, body: "{}" };
    await timers.fireAndWait();
    expect(client.remoteAdsEnabled).toBe(false);
    answer = { status: 200, body: '{"isEnabled": true}' };
    await timers.fireAndWait();
    expect(client.remoteAdsEnabled).toBe(true);
  });

  it("applies isEnabled without an interstitial manager", async () => {
    answer = { status: 200, body: '{"isEnabled": false, "interstitialDelay": 10}' };
    const armed = timers.nextArm();
    const client = BuilderServiceClient.create(config, undefined, collaborators());
    await armed;
    expect(client.remoteAdsEnabled).toBe(false);
    // The URL and the answer, with no error line: the delay of 10 has no target and is skipped
    // quietly.
    expect(lines).toHaveLength(2);
  });
});

describe("impression event", () => {
  it("sends the signed event and ignores the answer", async () => {
    const client = await started();
    // Would print an error if it were read as a ping answer; the single line expected below shows
    // that it is not.
    answer = { status: 500, body: "not json at all" };
    lines.splice(0);
    await client.sendImpressionEvent();

    // Computed with Node's own HMAC as a check independent of the client: SHA-1 over the
    // application key, time, admob and i joined by colons, as unpadded base64url, then lowercased.
    const signature = createHmac("sha1", config.signingKey)
      .update(`${config.applicationKey}:${NOW}:admob:i`)
      .digest("base64url")
      .toLowerCase();
    const expected = `https://${HOST}/v3/event/?_v=3&a=${config.applicationKey}&n=admob&e=i&t=${NOW}&_s=${signature}`;
    expect(asked.at(-1)).toBe(expected);
    expect(lines).toEqual([`Report url -> ${expected}`]);
    expect(lastReceived().pathname).toBe("/v3/event/");
    expect(client.remoteAdsEnabled).toBe(true);
  });

  it("reports a failing HMAC and does not throw", async () => {
    const armed = timers.nextArm();
    // Pings do not use the HMAC, so the first ping ends normally and only the event meets this
    // failure.
    const failing = { sha1: () => Promise.reject(new Error("no crypto here")) };
    const client = BuilderServiceClient.create(config, manager, { ...collaborators(), hmac: failing });
    await armed;
    lines.splice(0);
    await client.sendImpressionEvent();
    // Signing comes before the URL is built, so there is no Report line: nothing is sent.
    expect(lines).toEqual(["Error: no crypto here"]);
  });
});
