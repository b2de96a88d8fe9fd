import type { PageProbe } from "../pageProbe";

/** How long the probe waits before it leaves the answer to the frame. */
export const WEB_PROBE_TIMEOUT_MS = 10_000;

/**
 * What a browser can know of another origin's page: a request it may not read (no CORS) still fails
 * when the site cannot be reached at all; the status and framing headers stay hidden. A site that has
 * not answered in time tells nothing.
 */
export function webPageProbe(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = WEB_PROBE_TIMEOUT_MS,
): PageProbe {
  return {
    async probeFraming(url) {
      try {
        await fetchFn(url, {
          mode: "no-cors",
          credentials: "omit",
          cache: "no-store",
          referrerPolicy: "no-referrer",
          signal: AbortSignal.timeout(timeoutMs),
        });
        return "unknown";
      } catch (error) {
        return error instanceof DOMException && error.name === "TimeoutError" ? "unknown" : "failed";
      }
    },
  };
}
