import type { IncomingMessage, ServerResponse } from "node:http";
import type { RecordWindow } from "./recordWindow";

/** A handler of the preview server: answers the request and returns true, or returns false to pass it on. */
export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

/** Answers one method of an endpoint. */
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

/** A request body over the limit its endpoint takes. */
export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`The request body is larger than ${limit} bytes`);
    this.name = "BodyTooLargeError";
  }
}

/** Reads a request body of at most `limit` bytes; a declared or sent size over it fails without keeping it. */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers["content-length"] ?? 0) > limit) throw new BodyTooLargeError(limit);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLargeError(limit);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  sendJsonText(res, status, JSON.stringify(value), headers);
}

function sendJsonText(res: ServerResponse, status: number, text: string, headers: Record<string, string>) {
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
    ...headers,
  });
  res.end(text);
}

/** The header that tells how many older records a list no longer holds. */
export const DROPPED_HEADER = "x-preview-dropped";

/** Answers a record window as its JSON array, with the count of dropped records in DROPPED_HEADER. */
export function sendWindow(res: ServerResponse, window: RecordWindow<unknown>): void {
  sendJsonText(res, 200, window.json(), { [DROPPED_HEADER]: String(window.dropped) });
}

/**
 * One path of the preview's own API. A method without a handler is answered 405 with Allow (HEAD goes to
 * the GET handler, whose body Node leaves out); a body over its endpoint's limit is answered 413.
 */
export function endpoint(path: string, handlers: Readonly<Partial<Record<string, Handler>>>): Route {
  const methods = Object.keys(handlers);
  const allow = [...methods, ...(handlers.GET && !handlers.HEAD ? ["HEAD"] : [])].join(", ");
  return async (req, res, url) => {
    if (url.pathname !== path) return false;
    const method = req.method === "HEAD" && !handlers.HEAD ? "GET" : (req.method ?? "");
    const handler = Object.hasOwn(handlers, method) ? handlers[method] : undefined;
    if (!handler) {
      res.writeHead(405, { allow, "content-type": "text/plain; charset=utf-8" }).end("Method not allowed");
      return true;
    }
    try {
      await handler(req, res, url);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError) || res.headersSent) throw error;
      // the rest of the body is not read: close the connection once the answer is out
      res.writeHead(413, { connection: "close", "content-type": "text/plain; charset=utf-8" });
      res.end(error.message);
    }
    return true;
  };
}
