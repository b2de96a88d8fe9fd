import type { Framing } from "../pageProbe";

/** The parts of a page's answer that decide whether it may be framed; header names in lower case. */
export interface FramingAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
}

/** The answer headers the decision reads. */
export const FRAMING_HEADERS = ["content-security-policy", "x-frame-options"] as const;

/**
 * How framing `page` inside the app (served from `appOrigin`) goes, by the page's answer, as a browser
 * decides it: an error status fails; an enforced CSP frame-ancestors directive, when there is one,
 * decides alone; otherwise X-Frame-Options does. The app's origin is never the page's, so SAMEORIGIN
 * refuses it. An answer that is neither a success nor an error (a redirect not followed) tells nothing.
 */
export function framingOf(answer: FramingAnswer, page: URL, appOrigin: string): Framing {
  if (answer.status >= 400) return "failed";
  if (answer.status < 200 || answer.status >= 300) return "unknown";
  const app = new URL(appOrigin);
  const ancestorLists = frameAncestorLists(answer.headers["content-security-policy"] ?? "");
  if (ancestorLists.length > 0)
    return ancestorLists.every((sources) => sourcesAllow(sources, app, page)) ? "frameable" : "refused";
  return xFrameOptionsAllow(answer.headers["x-frame-options"] ?? "", app, page) ? "frameable" : "refused";
}

/** The frame-ancestors source list of each policy in a (comma-joined) CSP header that has one. */
function frameAncestorLists(header: string): string[][] {
  const lists: string[][] = [];
  for (const policy of header.split(",")) {
    const seen = new Set<string>();
    for (const directive of policy.split(";")) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      const lower = name?.toLowerCase() ?? "";
      if (!lower || seen.has(lower)) continue; // a repeated directive is ignored
      seen.add(lower);
      if (lower === "frame-ancestors") lists.push(sources.map((source) => source.toLowerCase()));
    }
  }
  return lists;
}

function sourcesAllow(sources: readonly string[], app: URL, page: URL): boolean {
  if (sources.length === 0 || (sources.length === 1 && sources[0] === "'none'")) return false;
  return sources.some((source) => sourceMatches(source, app, page));
}

/** Whether one source expression admits the app's origin as the page's ancestor. */
function sourceMatches(source: string, app: URL, page: URL): boolean {
  const appScheme = app.protocol.slice(0, -1);
  const pageScheme = page.protocol.slice(0, -1);
  if (source === "*") return /^(https?|wss?)$/.test(appScheme) || appScheme === pageScheme;
  if (source === "'self'") return app.origin === page.origin || upgraded(page, app);
  const scheme = /^([a-z][a-z0-9+.-]*):$/.exec(source);
  if (scheme) return schemeMatches(scheme[1] ?? "", appScheme);
  const host = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[^:/]+)(?::(\d+|\*))?(?:\/.*)?$/.exec(source);
  if (!host) return false;
  const [, sourceScheme, sourceHost = "", port] = host;
  if (!schemeMatches(sourceScheme ?? pageScheme, appScheme)) return false;
  const appHost = app.hostname.toLowerCase();
  const hostOk =
    sourceHost === "*" ||
    (sourceHost.startsWith("*.") ? appHost.endsWith(sourceHost.slice(1)) : appHost === sourceHost);
  if (!hostOk) return false;
  // no port: only the scheme's default port (which URL leaves out)
  if (port === undefined) return app.port === "";
  return port === "*" || port === (app.port || defaultPort(appScheme));
}

/** A source's scheme admits the same scheme and its secure form. */
function schemeMatches(sourceScheme: string, scheme: string): boolean {
  return (
    sourceScheme === scheme ||
    (sourceScheme === "http" && scheme === "https") ||
    (sourceScheme === "ws" && scheme === "wss")
  );
}

function upgraded(from: URL, to: URL): boolean {
  return from.protocol === "http:" && to.protocol === "https:" && from.hostname === to.hostname;
}

function defaultPort(scheme: string): string {
  return scheme === "https" || scheme === "wss" ? "443" : scheme === "http" || scheme === "ws" ? "80" : "";
}

/** X-Frame-Options as browsers read it: several different values refuse, unknown values allow. */
function xFrameOptionsAllow(header: string, app: URL, page: URL): boolean {
  const values = new Set(
    header
      .split(",")
      .map((value) => value.trim().toLowerCase())
      .filter(Boolean),
  );
  if (values.size > 1)
    return ![...values].some((v) => v === "deny" || v === "allowall" || v === "sameorigin");
  if (values.has("deny")) return false;
  if (values.has("sameorigin")) return app.origin === page.origin;
  return true;
}
