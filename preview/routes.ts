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

/** How much of a list is put together before it is handed to the connection. */
const LIST_CHUNK_CHARS = 64 * 1024;

/** Resolves once the connection takes more (true), or when it has gone (false). */
function drained(res: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (more: boolean) => () => {
      res.off("drain", onDrain);
      res.off("close", onClose);
      resolve(more);
    };
    const onDrain = done(true);
    const onClose = done(false);
    res.on("drain", onDrain);
    res.on("close", onClose);
  });
}

/**
 * Answers a record window as its JSON array, with the count of dropped records in DROPPED_HEADER. The
 * array is sent in pieces, each once the connection has taken the last: however many read at once and
 * however slowly, a read holds about one piece of the list, not a copy of all of it.
 */
export async function sendWindow(res: ServerResponse, window: RecordWindow<unknown>): Promise<void> {
  const texts = window.texts();
  res.writeHead(200, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
    [DROPPED_HEADER]: String(window.dropped),
  });
  let piece = "[";
  for (const [index, text] of texts.entries()) {
    piece += index === 0 ? text : `,${text}`;
    if (piece.length < LIST_CHUNK_CHARS) continue;
    const more = res.write(piece);
    piece = "";
    if (!more && !(await drained(res))) return;
  }
  res.end(`${piece}]`);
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
