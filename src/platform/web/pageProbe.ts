import type { PageProbe } from "../pageProbe";

/**
 * What a browser can know of another origin's page: a request it may not read (no CORS) still fails
 * when the site cannot be reached at all; the status and framing headers stay hidden.
 */
export function webPageProbe(fetchFn: typeof fetch = (input, init) => fetch(input, init)): PageProbe {
  return {
    async probeFraming(url) {
      try {
        await fetchFn(url, {
          mode: "no-cors",
          credentials: "omit",
          cache: "no-store",
          referrerPolicy: "no-referrer",
        });
        return "unknown";
      } catch {
        return "failed";
      }
    },
  };
}
