import type { CrashRecord } from "../src/platform/sim/deviceContract";
import { RecordWindow, type WindowLimits } from "./recordWindow";
import { endpoint, type Route, readBody, sendJson, sendWindow } from "./routes";

export type { CrashRecord };

/** The newest crash reports kept for GET /__preview/crashes. */
export const CRASH_LIMITS: WindowLimits = { maxRecords: 2000, maxJsonChars: 32 * 1024 * 1024 };
/** The largest envelope taken; the app's envelopes hold one event with its breadcrumbs. */
export const MAX_ENVELOPE_BODY = 1024 * 1024;

/** What an envelope held up to its first malformed line, and what was wrong there, if anything. */
export interface EnvelopeEvents {
  readonly events: CrashRecord[];
  readonly fault?: string;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function parseObject(line: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(line);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isPrimitive = (value: unknown): boolean =>
  value === null || ["string", "number", "boolean"].includes(typeof value);

const optionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === "string";

/** The record of one event item, or the field that does not have an event's form. */
function recordOf(event: Json, at: number): CrashRecord | string {
  const { release, tags, exception, message, breadcrumbs } = event;
  if (!optionalText(release)) return "release is not a text";
  // tag values are primitives (a client may set a number or a boolean) and are kept as their text
  if (tags !== undefined && !(isObject(tags) && Object.values(tags).every(isPrimitive)))
    return "tags is not a map of texts, numbers and booleans";
  if (breadcrumbs !== undefined && !Array.isArray(breadcrumbs)) return "breadcrumbs is not a list";
  let last: Json | undefined;
  if (exception !== undefined) {
    if (!isObject(exception)) return "exception is not an object";
    const { values } = exception;
    if (values !== undefined && !(Array.isArray(values) && values.every(isObject)))
      return "exception.values is not a list of objects";
    last = values?.at(-1) as Json | undefined;
    if (last && !(optionalText(last.type) && optionalText(last.value)))
      return "an exception's type or value is not a text";
  }
  const messageText = isObject(message) ? message.formatted : message;
  if (!optionalText(messageText)) return "message is not a text";
  return {
    at,
    release,
    user: event.user,
    tags: Object.fromEntries(Object.entries(tags ?? {}).map(([name, tag]) => [name, String(tag)])),
    exception: { type: last?.type as string | undefined, value: (last?.value as string) ?? messageText },
    breadcrumbs: breadcrumbs as unknown[] | undefined,
  };
}

/**
 * Splits a crash-report envelope (a header line, then a header line and a payload line per item) and
 * reads its event items, up to the first line that does not have its form.
 */
export function eventsOfEnvelope(body: string, at = Date.now()): EnvelopeEvents {
  const lines = body.split("\n");
  const events: CrashRecord[] = [];
  const stop = (line: number, what: string): EnvelopeEvents => ({
    events,
    fault: `line ${line + 1}: ${what}`,
  });
  if (!parseObject(lines[0] ?? "")) return stop(0, "the envelope header is not a JSON object");
  for (let i = 1; i < lines.length; i += 2) {
    // blank lines between items carry nothing
    while (lines[i] === "") i++;
    if (i >= lines.length) break;
    const header = parseObject(lines[i] ?? "");
    if (!header) return stop(i, "an item header is not a JSON object");
    const payload = lines[i + 1];
    if (payload === undefined) return stop(i, "an item has no payload");
    if (header.type !== "event") continue;
    const event = parseObject(payload);
    if (!event) return stop(i + 1, "an event is not a JSON object");
    const record = recordOf(event, at);
    if (typeof record === "string") return stop(i + 1, record);
    events.push(record);
  }
  return { events };
}

/** The crash-report ingest at the envelope endpoint the client key implies: /api/<project>/envelope/. */
export function crashIngest(
  projectId: string,
  limits: WindowLimits = CRASH_LIMITS,
): { routes: Route[]; records: RecordWindow<CrashRecord>; reset(): void } {
  const records = new RecordWindow<CrashRecord>(limits);
  const routes: Route[] = [
    endpoint(`/api/${projectId}/envelope/`, {
      OPTIONS(_req, res) {
        res.writeHead(204, {
          "access-control-allow-origin": "*",
          "access-control-allow-headers": "*",
          "access-control-allow-methods": "POST",
        });
        res.end();
      },
      async POST(req, res) {
        const { events, fault } = eventsOfEnvelope((await readBody(req, MAX_ENVELOPE_BODY)).toString("utf8"));
        // the events before a malformed line are kept, as an ingest that reads items one by one does
        for (const event of events) records.push(event);
        if (fault === undefined) sendJson(res, 200, {});
        else sendJson(res, 400, { detail: `malformed envelope: ${fault}` });
      },
    }),
    endpoint("/__preview/crashes", {
      async GET(_req, res) {
        await sendWindow(res, records);
      },
    }),
  ];
  return { routes, records, reset: () => records.clear() };
}
