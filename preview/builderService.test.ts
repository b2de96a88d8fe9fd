/*
 * Tests the preview server's builder service over real HTTP, first with plain fetch calls and then
 * with the app's own client, whose requests are redirected to it. One server runs for the whole
 * file. Tests set its ping answer and read back the recorded requests through its /__preview/
 * endpoints.
 */
import { readFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { parseSettings } from "../src/config/settings";
import { FetchHttpClient, hostRewrite } from "../src/platform/shared/fetchHttp";
import { webCryptoHmac } from "../src/platform/shared/webCryptoHmac";
import { BuilderServiceClient } from "../src/service/builderServiceClient";
import { ManualLifecycle, ManualTimers, resetBuilderServiceClientForTests } from "../src/service/testKit";
import type { BuilderRequestRecord } from "./builderService";
import { createPreviewServer } from "./server";

const settingsFile = resolve("apps/lumivista/settings.preview.json");
const settings = parseSettings(JSON.parse(readFileSync(settingsFile, "utf8")), settingsFile);
const builderHost = new URL(settings.builderServiceBaseUrl).hostname;

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createPreviewServer({ appRoot: resolve("preview"), settingsFile });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
});

beforeEach(async () => {
  // The server outlives each test, so without this reset the earlier requests and answers would
  // show up in checks of the whole record list.
  await fetch(`${origin}/__preview/reset`, { method: "POST" });
});

afterEach(() => resetBuilderServiceClientForTests());

async function recorded(): Promise<BuilderRequestRecord[]> {
  return (await fetch(`${origin}/__preview/builder/requests`)).json();
}

/**
 * Leaving out contentType yields an answer without that header only for bytes: fetch adds a
 * text/plain type of its own to a string body.
 */
async function putAnswer(body: Uint8Array<ArrayBuffer> | string, contentType?: string): Promise<void> {
  const headers: Record<string, string> = contentType === undefined ? {} : { "content-type": contentType };
  const response = await fetch(`${origin}/__preview/builder/answer`, { method: "PUT", body, headers });
  expect(response.status).toBe(200);
}

/** The app's client, sending the configured builder host's requests to the preview server. */
async function startedClient() {
  const timers = new ManualTimers();
  const lines: string[] = [];
  // Requested before the client is created, so that a timer armed during start-up is not missed.
  const armed = timers.nextArm();
  const client = BuilderServiceClient.create(
    {
      baseUrl: settings.builderServiceBaseUrl,
      applicationKey: settings.applicationKey,
      signingKey: settings.signingKey,
    },
    { interstitialDelay: 0 },
    {
      http: new FetchHttpClient(hostRewrite(builderHost, origin)),
      hmac: webCryptoHmac,
      lifecycle: new ManualLifecycle(),
      timers,
      print: (line) => lines.push(line),
    },
  );
  await armed;
  return { client, timers, lines };
}

describe("ping stand-in", () => {
  it("records pings and answers {} as application/json by default", async () => {
    const response = await fetch(`${origin}/v3/ping/?_v=3&a=app&l=1&f=0&_cb=5`);
    expect(response.headers.get("content-type")).toBe("application/json");
    expect(await response.text()).toBe("{}");
    const [record, ...rest] = await recorded();
    expect(rest).toEqual([]);
    expect(record).toMatchObject({
      path: "/v3/ping/",
      query: { _v: "3", a: "app", l: "1", f: "0", _cb: "5" },
    });
    // Pings carry no verdict at all, which differs from the false of an event whose signature
    // fails.
    expect(record?.signatureValid).toBeUndefined();
    expect(typeof record?.at).toBe("number");
  });

  it.each([
    ["with a Content-Type", "text/plain; charset=ISO-8859-1"],
    ["without a Content-Type", undefined],
  ])("answers the bytes put %s, byte for byte", async (_, contentType) => {
    // All 256 byte values, many of which are not valid UTF-8 in this order, so decoding the body
    // as text anywhere on the way would change it.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    await putAnswer(bytes, contentType);
    // Asked twice because an answer stays in place until it is replaced or reset; one ping does
    // not use it up.
    for (let i = 0; i < 2; i++) {
      const response = await fetch(`${origin}/v3/ping/`);
      expect(response.headers.get("content-type")).toBe(contentType ?? null);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
    }
  });

  it("reset forgets the requests and restores the default answer", async () => {
    await putAnswer('{"isEnabled": false}', "application/json");
    await fetch(`${origin}/v3/ping/`);
    await fetch(`${origin}/__preview/reset`, { method: "POST" });
    expect(await recorded()).toEqual([]);
    expect(await (await fetch(`${origin}/v3/ping/`)).text()).toBe("{}");
  });
});

describe("with the app's client", () => {
  it("records the start-up ping and applies an answer put before the next ping", async () => {
    const { client, timers } = await startedClient();
    // Put after the start-up ping, which got the default {}, so only the ping fired by the timer
    // switches ads off.
    await putAnswer('{"isEnabled": false}', "application/json");
    await timers.fireAndWait();
    expect(client.remoteAdsEnabled).toBe(false);
    // The start-up ping sends l=1 and the later one l=0, which also proves that exactly two pings
    // were made.
    expect((await recorded()).map((record) => record.query.l)).toEqual(["1", "0"]);
  });

  it("finds the client's event signature valid and a changed one invalid", async () => {
    const { client } = await startedClient();
    await client.sendImpressionEvent();
    const event = (await recorded()).find((record) => record.path === "/v3/event/");
    expect(event?.signatureValid).toBe(true);
    expect(event?.query).toMatchObject({ _v: "3", a: settings.applicationKey, n: "admob", e: "i" });

    const query: Record<string, string> = event?.query ?? {};
    const signature = query._s ?? "";
    // Two cases alter what the signature covers or the signature itself, one names a foreign
    // application key, and the last lacks both "t" and "_s". The replaced first character keeps
    // the signature's length, so that case reaches the byte comparison instead of failing on
    // length.
    const tampered: Record<string, string>[] = [
      { ...query, t: String(Number(query.t) + 1) },
      { ...query, _s: signature.replace(/^./, (c) => (c === "a" ? "b" : "a")) },
      { ...query, a: "someone-else" },
      { _v: "3", a: settings.applicationKey, n: "admob", e: "i" },
    ];
    // A bad signature is still answered with {}; the verdict appears only in the record. Awaiting
    // each request keeps the records in the order of the list.
    for (const params of tampered) {
      const response = await fetch(`${origin}/v3/event/?${new URLSearchParams(params)}`);
      expect(await response.json()).toEqual({});
    }
    const events = (await recorded()).filter((record) => record.path === "/v3/event/");
    // The client's own event comes first, followed by the four altered ones.
    expect(events.map((record) => record.signatureValid)).toEqual([true, false, false, false, false]);
  });
});
