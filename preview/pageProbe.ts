import { FRAMING_HEADERS } from "../src/platform/shared/framing";
import { endpoint, type Route, sendJson } from "./routes";

export interface ProbeLimits {
  /** For the whole probe, redirects included. */
  readonly timeoutMs: number;
  readonly maxRedirects: number;
}

export const PROBE_LIMITS: ProbeLimits = { timeoutMs: 10_000, maxRedirects: 5 };

/** Loopback addresses: the machine the preview runs on. */
function isLoopback(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  return host === "localhost" || host === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** Where a redirect answer points, if it is one with a usable Location. */
function redirectOf(answer: Response, from: URL): URL | undefined {
  const location = answer.headers.get("location");
  if (answer.status < 300 || answer.status >= 400 || !location) return undefined;
  try {
    return new URL(location, from);
  } catch {
    return undefined;
  }
}

/**
 * GET /__preview/probe?url=: the simulated phone's native HTTP for the page probe. The server asks the
 * page itself (no CORS in the way) and answers `{ status, headers }` with only the framing headers,
 * never the body, which it does not read. So that the preview is no open proxy, it asks only http(s)
 * addresses on loopback or of `allowedOrigins` (the configured privacy policy's), redirects included,
 * and refuses others with 403; a site that cannot be reached in time is answered 502.
 */
export function pageProbe(allowedOrigins: readonly string[], limits: ProbeLimits = PROBE_LIMITS): Route {
  const allowed = (url: URL) =>
    (url.protocol === "http:" || url.protocol === "https:") &&
    (isLoopback(url) || allowedOrigins.includes(url.origin));
  return endpoint("/__preview/probe", {
    async GET(_req, res, url) {
      let target: URL;
      try {
        target = new URL(url.searchParams.get("url") ?? "");
      } catch {
        sendJson(res, 400, { error: "The url parameter must be an absolute address" });
        return;
      }
      const signal = AbortSignal.timeout(limits.timeoutMs);
      for (let redirects = 0; ; redirects++) {
        if (!allowed(target)) {
          sendJson(res, 403, { error: "The preview probes only loopback and the privacy policy's site" });
          return;
        }
        let answer: Response;
        try {
          answer = await fetch(target, { redirect: "manual", signal, headers: { accept: "text/html" } });
        } catch {
          sendJson(res, 502, { error: "The site could not be reached" });
          return;
        }
        await answer.body?.cancel().catch(() => {});
        const next = redirectOf(answer, target);
        if (next && redirects < limits.maxRedirects) {
          target = next;
          continue;
        }
        const headers: Record<string, string> = {};
        for (const name of FRAMING_HEADERS) {
          const value = answer.headers.get(name);
          if (value !== null) headers[name] = value;
        }
        sendJson(res, 200, { status: answer.status, headers });
        return;
      }
    },
  });
}
