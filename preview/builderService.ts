import { createHmac, timingSafeEqual } from "node:crypto";
import type { BuilderRequestRecord } from "../src/platform/sim/deviceContract";
import { type Route, readBody, sendJson } from "./routes";

export type { BuilderRequestRecord };

interface PingAnswer {
  readonly body: Buffer;
  readonly contentType: string | undefined;
}

const DEFAULT_ANSWER: PingAnswer = { body: Buffer.from("{}"), contentType: "application/json" };

/** The "_s" an event at time `t` must carry: HMAC-SHA1, base64url without "=", lower-cased. */
function expectedSignature(signingKey: string, applicationKey: string, t: string, n: string, e: string) {
  return createHmac("sha1", Buffer.from(signingKey, "utf8"))
    .update(`${applicationKey}:${t}:${n}:${e}`, "utf8")
    .digest("base64url")
    .replaceAll("=", "")
    .toLowerCase();
}

function signatureValid(signingKey: string, applicationKey: string, query: URLSearchParams): boolean {
  const given = query.get("_s");
  const t = query.get("t");
  const n = query.get("n");
  const e = query.get("e");
  if (given === null || t === null || n === null || e === null || query.get("a") !== applicationKey)
    return false;
  const expected = Buffer.from(expectedSignature(signingKey, applicationKey, t, n, e));
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * The stand-in builder service: GET /v3/ping/ answers the current ping answer (set byte for byte through
 * PUT /__preview/builder/answer), GET /v3/event/ checks the signature; both are recorded and listed by
 * GET /__preview/builder/requests.
 */
export function builderService(
  signingKey: string,
  applicationKey: string,
): {
  routes: Route[];
  requests: BuilderRequestRecord[];
  reset(): void;
} {
  const requests: BuilderRequestRecord[] = [];
  let answer = DEFAULT_ANSWER;

  const routes: Route[] = [
    (req, res, url) => {
      if (url.pathname !== "/v3/ping/" || req.method !== "GET") return false;
      requests.push({ at: Date.now(), path: url.pathname, query: Object.fromEntries(url.searchParams) });
      const headers: Record<string, string> = { "cache-control": "no-store" };
      if (answer.contentType !== undefined) headers["content-type"] = answer.contentType;
      res.writeHead(200, headers);
      res.end(answer.body);
      return true;
    },
    (req, res, url) => {
      if (url.pathname !== "/v3/event/" || req.method !== "GET") return false;
      requests.push({
        at: Date.now(),
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        signatureValid: signatureValid(signingKey, applicationKey, url.searchParams),
      });
      sendJson(res, 200, {});
      return true;
    },
    (req, res, url) => {
      if (url.pathname !== "/__preview/builder/requests" || req.method !== "GET") return false;
      sendJson(res, 200, requests);
      return true;
    },
    async (req, res, url) => {
      if (url.pathname !== "/__preview/builder/answer" || req.method !== "PUT") return false;
      answer = { body: await readBody(req), contentType: req.headers["content-type"] };
      sendJson(res, 200, { ok: true });
      return true;
    },
  ];

  return {
    routes,
    requests,
    reset() {
      requests.splice(0);
      answer = DEFAULT_ANSWER;
    },
  };
}
