import type { CrashTransport } from "../crashTransport";
import { toBase64 } from "./base64";
import { lowerCaseHeaders, type NativeHttp } from "./nativeHttp";

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** Text bodies go as they are; bytes that are not UTF-8 text go as base64 that the native side decodes. */
function bodyOptions(body: string | Uint8Array): { data: string; dataType?: "file" } {
  if (typeof body === "string") return { data: body };
  try {
    return { data: strictUtf8.decode(body) };
  } catch {
    return { data: toBase64(body), dataType: "file" };
  }
}

/**
 * Crash-report envelopes posted through Capacitor's native HTTP, since the ingest is another origin.
 * The native side writes a body only under a content type, so one is always set.
 */
export function nativeCrashTransport(http: NativeHttp): CrashTransport {
  return {
    async send({ url, body, headers }) {
      const response = await http.request({
        url,
        method: "POST",
        headers: { "content-type": "application/x-sentry-envelope", ...headers },
        ...bodyOptions(body),
      });
      const answer = lowerCaseHeaders(response.headers);
      return {
        statusCode: response.status,
        headers: {
          "x-sentry-rate-limits": answer["x-sentry-rate-limits"] ?? null,
          "retry-after": answer["retry-after"] ?? null,
        },
      };
    },
  };
}
