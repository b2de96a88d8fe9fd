import type { CrashTransport } from "../crashTransport";

/**
 * The browser lets keep-alive requests (which outlive the page) carry 64 KiB of bodies in all, counted
 * until their answers are read, and only a few at once; a request over either fails outright. Below these
 * a report goes keep-alive, so one sent just before the app is closed still arrives; above them it goes as
 * a plain request.
 */
export const KEEPALIVE_BUDGET_BYTES = 60_000;
export const KEEPALIVE_MAX_PENDING = 15;

function sizeOf(body: string | Uint8Array): number {
  return typeof body === "string" ? new TextEncoder().encode(body).byteLength : body.byteLength;
}

/**
 * Posts crash-report envelopes with fetch; `rewrite` lets a platform send them to another host. Every
 * answer is read to its end, which frees its share of the keep-alive budget.
 */
export function fetchCrashTransport(
  rewrite: (url: URL) => URL = (url) => url,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): CrashTransport {
  let pendingBytes = 0;
  let pendingCount = 0;
  return {
    async send({ url, body, headers }) {
      const size = sizeOf(body);
      const keepalive = pendingBytes + size <= KEEPALIVE_BUDGET_BYTES && pendingCount < KEEPALIVE_MAX_PENDING;
      if (keepalive) {
        pendingBytes += size;
        pendingCount++;
      }
      try {
        const response = await fetchFn(rewrite(new URL(url)).href, {
          method: "POST",
          body: body as BodyInit,
          headers: { ...headers },
          keepalive,
        });
        await response.arrayBuffer().catch(() => {});
        return {
          statusCode: response.status,
          headers: {
            "x-sentry-rate-limits": response.headers.get("x-sentry-rate-limits"),
            "retry-after": response.headers.get("retry-after"),
          },
        };
      } finally {
        if (keepalive) {
          pendingBytes -= size;
          pendingCount--;
        }
      }
    },
  };
}
