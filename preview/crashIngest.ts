import type { CrashRecord } from "../src/platform/sim/deviceContract";
import { type Route, readBody, sendJson } from "./routes";

export type { CrashRecord };

interface SentryEvent {
  release?: string;
  user?: unknown;
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string }[] };
  message?: string | { formatted?: string };
  breadcrumbs?: unknown[];
}

/** Splits a crash-report envelope into its items and keeps the events. */
export function eventsOfEnvelope(body: string): SentryEvent[] {
  const lines = body.split("\n");
  const events: SentryEvent[] = [];
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i];
    if (!line) continue;
    let header: { type?: string };
    try {
      header = JSON.parse(line);
    } catch {
      continue;
    }
    const payload = lines[i + 1];
    i++;
    if (header.type !== "event" || payload === undefined) continue;
    try {
      events.push(JSON.parse(payload));
    } catch {
      // a broken item is dropped, as the real ingest would
    }
  }
  return events;
}

/** The crash-report ingest at the envelope endpoint the client key implies: /api/<project>/envelope/. */
export function crashIngest(projectId: string): { routes: Route[]; records: CrashRecord[]; reset(): void } {
  const records: CrashRecord[] = [];
  const envelopePath = `/api/${projectId}/envelope/`;
  const routes: Route[] = [
    async (req, res, url) => {
      if (url.pathname !== envelopePath) return false;
      if (req.method === "OPTIONS") {
        res.writeHead(204, {
          "access-control-allow-origin": "*",
          "access-control-allow-headers": "*",
          "access-control-allow-methods": "POST",
        });
        res.end();
        return true;
      }
      if (req.method !== "POST") return false;
      const body = (await readBody(req)).toString("utf8");
      for (const event of eventsOfEnvelope(body)) {
        const first = event.exception?.values?.at(-1);
        const message = typeof event.message === "string" ? event.message : event.message?.formatted;
        records.push({
          at: Date.now(),
          release: event.release,
          user: event.user,
          tags: event.tags ?? {},
          exception: { type: first?.type, value: first?.value ?? message },
          breadcrumbs: event.breadcrumbs,
        });
      }
      sendJson(res, 200, {});
      return true;
    },
    (req, res, url) => {
      if (url.pathname !== "/__preview/crashes" || req.method !== "GET") return false;
      sendJson(res, 200, records);
      return true;
    },
  ];
  return { routes, records, reset: () => records.splice(0) };
}
