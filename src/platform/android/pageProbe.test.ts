/*
 * Runs nativePageProbe against a faked native HTTP and checks which framing each kind of answer or
 * failure becomes. Each row brings its own request function, which the test wraps in a recorder,
 * so one run checks both the verdict and the options that reached the native side.
 */
import type { HttpOptions } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import type { Framing } from "../pageProbe";
import { MAX_ANSWER_BYTES } from "../shared/fetchHttp";
import type { NativeHttp } from "./nativeHttp";
import { nativePageProbe } from "./pageProbe";

const POLICY = new URL("https://policy.example/privacy.html");

describe("the page probe through the native HTTP", () => {
  it.each<[string, NativeHttp["request"], Framing]>([
    [
      "a page refusing frames, its header named in any case",
      async () => ({ status: 200, url: POLICY.href, headers: { "X-Frame-Options": "DENY" }, data: "" }),
      "refused",
    ],
    [
      "an error status, whose body comes as text",
      async () => ({ status: 503, url: POLICY.href, headers: {}, data: "Down" }),
      "failed",
    ],
    ["no connection", () => Promise.reject(new Error("UnknownHostException")), "failed"],
    [
      "an answer over the size limit",
      async () => ({
        status: 200,
        url: POLICY.href,
        headers: { "Content-Length": String(MAX_ANSWER_BYTES + 1) },
        data: "",
      }),
      "unknown",
    ],
  ])("%s", async (_, request, framing) => {
    const asked: HttpOptions[] = [];
    const http: NativeHttp = {
      request(options) {
        asked.push(options);
        return request(options);
      },
    };
    expect(await nativePageProbe(http, "https://localhost").probeFraming(POLICY)).toBe(framing);
    // The single entry also shows that neither a rejection nor an oversized answer is retried. The
    // timeouts are literals, so changing PROBE_TIMEOUT_MS fails here.
    expect(asked).toMatchObject([
      { url: POLICY.href, method: "GET", connectTimeout: 10_000, readTimeout: 10_000 },
    ]);
  });
});
