import fc from "fast-check";
import { afterEach, expect, it } from "vitest";
import type { HttpClient, HttpResponse } from "../platform/http";
import { webCryptoHmac } from "../platform/shared/webCryptoHmac";
import { BuilderServiceClient, PING_INTERVAL_MS } from "./builderServiceClient";
import { ManualLifecycle, ManualTimers, resetBuilderServiceClientForTests } from "./testKit";

afterEach(() => resetBuilderServiceClientForTests());

const keyValue = fc.oneof(
  fc.boolean(),
  fc.integer(),
  // delays a service would really send, so that many distinct ones reach the settings
  fc.integer({ min: 0, max: 10_000_000 }),
  fc.double(),
  fc.constant(null),
  fc.string(),
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(
    "1e400",
    "-1e400",
    "123456789012345678901234567890",
    "9007199254740993",
    "-0",
    "1.0",
    "2e3",
  ),
);

/** JSON texts of answers that carry the keys, with raw number texts left unquoted. */
const answerText = fc
  .dictionary(
    fc.constantFrom("isEnabled", "interstitialDelay", "splashDelayMin", "splashDelayMax", "other"),
    keyValue,
  )
  .map(
    (fields) =>
      `{${Object.entries(fields)
        .map(([key, value]) => {
          const text = JSON.stringify(value) ?? "null";
          return `"${key}":${typeof value === "string" && /^-?[0-9]/.test(value) ? value : text}`;
        })
        .join(",")}}`,
  );

const mutated = fc.oneof(
  answerText,
  fc.tuple(answerText, fc.nat()).map(([text, cut]) => text.slice(0, cut % (text.length + 1))),
  fc
    .tuple(answerText, fc.nat(), fc.string({ unit: "binary", minLength: 1, maxLength: 3 }))
    .map(([text, at, insert]) => text.slice(0, at % text.length) + insert + text.slice(at % text.length)),
  fc
    .tuple(fc.boolean(), fc.integer({ min: 1, max: 20_000 }))
    .map(([enabled, depth]) => `{"isEnabled":${enabled},"deep":${"[".repeat(depth)}${"]".repeat(depth)}}`),
  fc.integer({ min: 1, max: 5_000 }).map((depth) => `${"[".repeat(depth)}`),
  fc.json(),
);

const body = fc.oneof(
  fc.uint8Array({ maxLength: 200 }),
  mutated.map((text) => new TextEncoder().encode(text)),
  mutated.map((text) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff)),
);

const contentType = fc.option(
  fc.oneof(
    fc.constantFrom(
      "application/json",
      "application/json; charset=utf-8",
      'text/plain; charset="US-ASCII"',
      "text/plain; charset=latin1",
      "application/json; charset=utf-16",
      "application/json; charset",
    ),
    fc.string({ maxLength: 40 }),
  ),
  { nil: undefined },
);

it("never throws, never applies a wrong type and keeps pinging, whatever the answer", async () => {
  let next: HttpResponse = { status: 200, headers: {}, body: new Uint8Array() };
  let requests = 0;
  // the network layer is not under test here: answers come straight from memory
  const http: HttpClient = {
    async get() {
      requests++;
      return next;
    },
  };
  const delaysSeen = new Set<number>();
  let disabledSeen = false;

  await fc.assert(
    fc.asyncProperty(body, contentType, fc.integer({ min: 100, max: 599 }), async (bytes, type, status) => {
      next = { status, headers: type === undefined ? {} : { "content-type": type }, body: bytes };
      requests = 0;
      resetBuilderServiceClientForTests();
      const timers = new ManualTimers();
      const manager = { interstitialDelay: 5000 };
      const armed = timers.nextArm();
      const client = BuilderServiceClient.create(
        { baseUrl: "https://builder.example.test", applicationKey: "app", signingKey: "0a1b2c3d" },
        manager,
        { http, hmac: webCryptoHmac, lifecycle: new ManualLifecycle(), timers, print: () => {} },
      );
      await armed;
      expect(typeof client.remoteAdsEnabled).toBe("boolean");
      expect(Number.isSafeInteger(manager.interstitialDelay)).toBe(true);
      delaysSeen.add(manager.interstitialDelay);
      if (!client.remoteAdsEnabled) disabledSeen = true;

      expect(timers.delays()).toEqual([PING_INTERVAL_MS]);
      next = { status: 200, headers: {}, body: new TextEncoder().encode("{}") };
      await timers.fireAndWait();
      await expect(client.sendPing()).resolves.toBeUndefined();
      expect(requests).toBe(3);
    }),
    { numRuns: 3000 },
  );
  // the bodies reached the settings, not only the error paths
  expect(disabledSeen).toBe(true);
  expect(delaysSeen.size).toBeGreaterThan(10);
}, 60_000);
