import type { Plugin } from "vite";
import { SHIPPED_FOLDERS, SHIPPED_PAGE_POLICY } from "../../src/pages/webview/pagePolicy.ts";

/** The script the web build's service worker imports before its own routes. */
export const PAGE_POLICY_WORKER_FILE = "page-policy-worker.js";

/**
 * A static host sends no header, and an SVG or other XML document has no head for a policy of its own:
 * the service worker answers every document load of the app's shipped files, from its caches or the
 * network as the rest of the app, with the content policy as a header. Registered before the worker's
 * own routes, it answers those loads first. A redirect goes on as it came (the browser follows it, and
 * the load that follows comes here again).
 */
export function pagePolicyWorkerSource(): string {
  const shipped = `^/(?:${SHIPPED_FOLDERS.join("|")})/`;
  return `"use strict";
(() => {
  const POLICY = ${JSON.stringify(SHIPPED_PAGE_POLICY)};
  const SHIPPED = new RegExp(${JSON.stringify(shipped)});
  const withPolicy = (response) => {
    if (response.type === "opaqueredirect" || response.status === 0) return response;
    const headers = new Headers(response.headers);
    headers.set("Content-Security-Policy", POLICY);
    return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
  };
  self.addEventListener("fetch", (event) => {
    const request = event.request;
    if (request.mode !== "navigate" || request.method !== "GET") return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin || !SHIPPED.test(url.pathname)) return;
    event.respondWith(
      caches
        .match(request, { ignoreSearch: true })
        .then((cached) => cached || fetch(request))
        .then(withPolicy),
    );
  });
})();
`;
}

/** Emits the worker's policy script into the web build. */
export function pagePolicyWorker(): Plugin {
  return {
    name: "lumivista-page-policy-worker",
    apply: "build",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: PAGE_POLICY_WORKER_FILE, source: pagePolicyWorkerSource() });
    },
  };
}
