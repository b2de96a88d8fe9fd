import type { PageProbe } from "../pageProbe";
import { AnswerTooLargeError } from "../shared/fetchHttp";
import { framingOf } from "../shared/framing";
import { nativeHttpClient } from "./http";
import type { NativeHttp } from "./nativeHttp";

/** How long the native side waits to connect, and then for the answer, before the page counts as failed. */
export const PROBE_TIMEOUT_MS = 10_000;

/**
 * Asks the page's site through the native HTTP, which reads any origin's status and headers (the web
 * view's fetch could not): the same GET the frame will make, under the HTTP client's size limit. No
 * answer is a failed load; an answer over the size limit tells nothing about framing.
 */
export function nativePageProbe(http: NativeHttp, appOrigin: string): PageProbe {
  const client = nativeHttpClient({
    request: (options) =>
      http.request({ ...options, connectTimeout: PROBE_TIMEOUT_MS, readTimeout: PROBE_TIMEOUT_MS }),
  });
  return {
    async probeFraming(url) {
      try {
        return framingOf(await client.get(url), url, appOrigin);
      } catch (error) {
        return error instanceof AnswerTooLargeError ? "unknown" : "failed";
      }
    },
  };
}
