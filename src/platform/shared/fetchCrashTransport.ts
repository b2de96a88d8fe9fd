import type { CrashTransport } from "../crashTransport";

/** Posts crash-report envelopes with fetch; `rewrite` lets a platform send them to another host. */
export function fetchCrashTransport(rewrite: (url: URL) => URL = (url) => url): CrashTransport {
  return {
    async send({ url, body, headers }) {
      const response = await fetch(rewrite(new URL(url)).href, {
        method: "POST",
        body: body as BodyInit,
        headers: { ...headers },
        keepalive: true,
      });
      return {
        statusCode: response.status,
        headers: {
          "x-sentry-rate-limits": response.headers.get("x-sentry-rate-limits"),
          "retry-after": response.headers.get("retry-after"),
        },
      };
    },
  };
}
