import { createHmac, timingSafeEqual } from "node:crypto";
import type { BuilderRequestRecord } from "../src/platform/sim/deviceContract";
import { RecordWindow, type WindowLimits } from "./recordWindow";
import { endpoint, type Route, readBody, sendJson, sendWindow } from "./routes";

export type { BuilderRequestRecord };

interface PingAnswer {
  readonly body: Buffer;
  readonly contentType: string | undefined;
}

const DEFAULT_ANSWER: PingAnswer = { body: Buffer.from("{}"), contentType: "application/json" };

/** The newest requests kept for GET /__preview/builder/requests. */
export const BUILDER_REQUEST_LIMITS: WindowLimits = { maxRecords: 5000, maxJsonChars: 16 * 1024 * 1024 };
/** The largest ping answer that can be put: above the app's own limit, so that limit can be tried. */
export const MAX_ANSWER_BODY = 2 * 1024 * 1024;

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
  limits: WindowLimits = BUILDER_REQUEST_LIMITS,
): {
  routes: Route[];
  requests: RecordWindow<BuilderRequestRecord>;
  reset(): void;
} {
  const requests = new RecordWindow<BuilderRequestRecord>(limits);
  let answer = DEFAULT_ANSWER;

  // A HEAD is answered like a GET without its body, and is not recorded: the app never sends one.
  const routes: Route[] = [
    endpoint("/v3/ping/", {
      GET(req, res, url) {
        if (req.method === "GET")
          requests.push({ at: Date.now(), path: url.pathname, query: Object.fromEntries(url.searchParams) });
        const headers: Record<string, string | number> = {
          "cache-control": "no-store",
          "content-length": answer.body.length,
        };
        if (answer.contentType !== undefined) headers["content-type"] = answer.contentType;
        res.writeHead(200, headers);
        res.end(answer.body);
      },
    }),
    endpoint("/v3/event/", {
      GET(req, res, url) {
        if (req.method === "GET")
          requests.push({
            at: Date.now(),
            path: url.pathname,
            query: Object.fromEntries(url.searchParams),
            signatureValid: signatureValid(signingKey, applicationKey, url.searchParams),
          });
        sendJson(res, 200, {});
      },
    }),
    endpoint("/__preview/builder/requests", {
      async GET(_req, res) {
        await sendWindow(res, requests);
      },
    }),
    endpoint("/__preview/builder/answer", {
      async PUT(req, res) {
        answer = { body: await readBody(req, MAX_ANSWER_BODY), contentType: req.headers["content-type"] };
        sendJson(res, 200, { ok: true });
      },
    }),
  ];

  return {
    routes,
    requests,
    reset() {
      requests.clear();
      answer = DEFAULT_ANSWER;
    },
  };
}
