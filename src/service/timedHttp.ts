import { globalTimers, type Timers } from "../lib/timers";
import type { HttpClient } from "../platform/http";

/** How long a request to the builder's service may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The client with a time limit on every request: one that has no answer by then fails with
 * "Request timed out after N s", so whatever waits on it (the ping cycle) goes on. The request itself is
 * left to the platform; a late answer is dropped.
 */
export function timedHttp(
  http: HttpClient,
  timeoutMs = REQUEST_TIMEOUT_MS,
  timers: Timers = globalTimers,
): HttpClient {
  return {
    get(url) {
      return new Promise((resolve, reject) => {
        const timer = timers.setTimeout(
          () => reject(new Error(`Request timed out after ${timeoutMs / 1000} s`)),
          timeoutMs,
        );
        http.get(url).then(
          (response) => {
            timers.clearTimeout(timer);
            resolve(response);
          },
          (error: unknown) => {
            timers.clearTimeout(timer);
            reject(error);
          },
        );
      });
    },
  };
}
