/*
 * Tests the HTTP client and the crash transport against one fake of the native plug-in. The fake
 * records the options of each request and resolves with a canned answer, so a test can check both
 * what was sent and how the answer was read. No network is used, and each test builds its own
 * fake, so no state passes between them.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { AnswerTooLargeError } from "../shared/fetchHttp";
import { nativeCrashTransport } from "./crashTransport";
import { nativeHttpClient } from "./http";
import type { NativeHttp } from "./nativeHttp";

/** A native HTTP plug-in that answers one fixed answer and keeps what it was asked. */
function nativeAnswering(answer: Partial<HttpResponse>) {
  const asked: HttpOptions[] = [];
  const http: NativeHttp = {
    async request(options) {
      asked.push(options);
      // The spread comes last, so a test names only the fields it cares about and the rest stay a
      // plain 200 with an empty body.
      return { status: 200, headers: {}, url: options.url, data: "", ...answer };
    },
  };
  return { http, asked };
}

describe("HTTP through the native plug-in", () => {
  it("asks for the URL as it is, for bytes, and gives the answer's headers in lower case", async () => {
    // The "null" entry stands for the status line, which the native side lists among the headers;
    // it must be missing from the result below.
    const { http, asked } = nativeAnswering({
      status: 201,
      headers: { "Content-Type": "text/plain", "X-Thing": "1", null: "HTTP/1.1 201 Created" },
      data: btoa("ok"),
    });
    const url = new URL("https://builder.test/v3/ping/?a=1&signature=ab-_c");
    const answer = await nativeHttpClient(http).get(url);
    // Comparing the whole list also shows that exactly one request was made, with the query string
    // unchanged.
    expect(asked).toEqual([{ url: url.href, method: "GET", responseType: "arraybuffer" }]);
    expect(answer).toEqual({
      status: 201,
      headers: { "content-type": "text/plain", "x-thing": "1" },
      body: new TextEncoder().encode("ok"),
    });
  });

  // Each row takes another way through the body reader. A successful answer that is not JSON is
  // decoded from base64; a parsed object is turned back into JSON text; a string under a JSON
  // type, or with a status of 400 or more, is encoded as it stands. Decoding those last two as
  // base64 would spoil them.
  it.each<[string, Partial<HttpResponse>, string | number[]]>([
    [
      "base64 of a plain answer",
      { headers: { "Content-Type": "application/octet-stream" }, data: btoa("\u00ff\u0001") },
      [0xff, 0x01],
    ],
    [
      "JSON the plug-in parsed",
      { headers: { "Content-Type": "application/json" }, data: { isEnabled: false } },
      '{"isEnabled":false}',
    ],
    [
      "JSON text the plug-in could not parse",
      { headers: { "Content-Type": "application/json" }, data: "{broken" },
      "{broken",
    ],
    [
      "the text of an error status",
      { status: 503, headers: { "Content-Type": "text/html" }, data: "<p>down</p>" },
      "<p>down</p>",
    ],
  ])("reads the body from %s", async (_name, answer, body) => {
    const { http } = nativeAnswering(answer);
    const { body: bytes } = await nativeHttpClient(http).get(new URL("https://builder.test/"));
    expect(bytes).toEqual(typeof body === "string" ? new TextEncoder().encode(body) : Uint8Array.from(body));
  });

  it("refuses an answer over the size limit, by its length or its body", async () => {
    // "small" is only 5 bytes, under the limit of 10, so nothing but the declared length of 11 can
    // cause this refusal.
    const declared = nativeAnswering({ headers: { "Content-Length": "11" }, data: btoa("small") });
    await expect(nativeHttpClient(declared.http, 10).get(new URL("https://b.test/"))).rejects.toBeInstanceOf(
      AnswerTooLargeError,
    );
    // Without a content-length header the first check compares NaN and passes. The 11 decoded
    // bytes then fail the second check.
    const large = nativeAnswering({ data: btoa("12345678901") });
    await expect(nativeHttpClient(large.http, 10).get(new URL("https://b.test/"))).rejects.toBeInstanceOf(
      AnswerTooLargeError,
    );
  });
});

describe("crash reports through the native plug-in", () => {
  const url = "https://crash.test/api/1/envelope/";

  // The bytes ff 00 80 are not valid UTF-8, so the strict decoder throws and they go as base64
  // "/wCA" with the "file" data type. Valid UTF-8 bytes go as plain text without that type.
  it.each<[string, string | Uint8Array, Partial<HttpOptions>]>([
    ["text as it is", '{"a":1}\n{"type":"event"}', { data: '{"a":1}\n{"type":"event"}' }],
    ["UTF-8 bytes as their text", new TextEncoder().encode("caf\u00e9"), { data: "caf\u00e9" }],
    [
      "other bytes as base64 for the native side to decode",
      new Uint8Array([0xff, 0x00, 0x80]),
      { data: "/wCA", dataType: "file" },
    ],
  ])("posts %s, always under a content type", async (_name, body, sent) => {
    const { http, asked } = nativeAnswering({});
    await nativeCrashTransport(http).send({ url, body, headers: {} });
    expect(asked).toEqual([
      { url, method: "POST", headers: { "content-type": "application/x-sentry-envelope" }, ...sent },
    ]);
  });

  it("answers the status and the rate-limit headers whatever their case", async () => {
    const { http } = nativeAnswering({
      status: 429,
      headers: { "X-Sentry-Rate-Limits": "60:error", "Retry-After": "60" },
    });
    expect(await nativeCrashTransport(http).send({ url, body: "", headers: {} })).toEqual({
      statusCode: 429,
      headers: { "x-sentry-rate-limits": "60:error", "retry-after": "60" },
    });
    // With no such headers in the answer both keys are still there, as null and not undefined.
    const { http: quiet } = nativeAnswering({});
    expect((await nativeCrashTransport(quiet).send({ url, body: "", headers: {} })).headers).toEqual({
      "x-sentry-rate-limits": null,
      "retry-after": null,
    });
  });
});
