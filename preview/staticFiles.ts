import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import { SHIPPED_FOLDERS, SHIPPED_PAGE_POLICY } from "../src/pages/webview/pagePolicy";
import { acceptableEncodings, COMPRESSIBLE } from "./contentEncoding";
import type { Route } from "./routes";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".htm": "text/html; charset=utf-8",
  ".xhtml": "application/xhtml+xml; charset=utf-8",
  ".xml": "application/xml",
  ".xsl": "application/xml",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * The app's shipped files, any of which a web view can show as a document (pages, and the SVG or other
 * XML documents a page links to): the content policy goes with each as a header, which holds whatever
 * the markup does, and those that have no head for a policy of their own.
 */
const SHIPPED_FILE = new RegExp(`^/(?:${SHIPPED_FOLDERS.join("|")})/`);

export interface StaticFilesOptions {
  /** The app's page for any other path that is not a file (its routes are paths). */
  readonly fallback?: string;
  /** Send the content policy with the app's shipped files (true); false serves as a plain static host. */
  readonly policyHeader?: boolean;
}

/** Resolves a URL path inside root, or undefined when it would leave it. */
export function safeJoin(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    // Malformed escapes such as "%zz" make this throw, and the caller answers undefined with a
    // 400.
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const full = normalize(join(root, decoded));
  // Compared as text, so root must already be in normalised form. The added separator keeps out
  // siblings that share its prefix: with root "/srv/app", "/..%2Fapp-old/x" becomes
  // "/srv/app-old/x", which does not start with "/srv/app/".
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : undefined;
}

/** Serves the built app; any other path that is not a file gets the app's page (its routes are paths). */
export function staticFiles(
  root: string,
  { fallback = "index.html", policyHeader = true }: StaticFilesOptions = {},
): Route {
  return async (req, res, url) => {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    let file = safeJoin(root, url.pathname);
    if (!file) {
      res.writeHead(400).end();
      return true;
    }
    let info = await stat(file).catch(() => undefined);
    if (info?.isDirectory()) {
      file = join(file, "index.html");
      info = await stat(file).catch(() => undefined);
    }
    if (!info?.isFile()) {
      if (extname(url.pathname) !== "") return false;
      file = join(root, fallback);
      info = await stat(file).catch(() => undefined);
      if (!info) return false;
    }
    // hashed build output never changes under its name; everything else is checked each time
    const immutable = url.pathname.startsWith("/_app/");
    const headers: Record<string, string | number> = {
      "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "cache-control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    };
    if (policyHeader && SHIPPED_FILE.test(url.pathname))
      headers["content-security-policy"] = SHIPPED_PAGE_POLICY;
    let body = file;
    let size = info.size;
    if (COMPRESSIBLE.test(file)) {
      headers.vary = "Accept-Encoding";
      for (const encoding of acceptableEncodings(req.headers["accept-encoding"])) {
        const packed = await stat(file + encoding.suffix).catch(() => undefined);
        if (!packed?.isFile()) continue;
        headers["content-encoding"] = encoding.name;
        body = file + encoding.suffix;
        size = packed.size;
        break;
      }
    }
    headers["content-length"] = size;
    res.writeHead(200, headers);
    if (req.method === "HEAD") res.end();
    else createReadStream(body).pipe(res);
    return true;
  };
}
