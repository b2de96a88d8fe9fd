// A privacy policy on a site of its own, for the browser tests of the policy page.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";

/** Pages of the policy site that answer but would not show in a frame. */
export const UNFRAMEABLE: Readonly<Record<string, { status: number; headers: Record<string, string> }>> = {
  "/deny.html": { status: 200, headers: { "x-frame-options": "DENY" } },
  "/ancestors.html": { status: 200, headers: { "content-security-policy": "frame-ancestors 'none'" } },
  "/broken.html": { status: 500, headers: {} },
};

/**
 * A policy site of its own on a second origin: a policy with a link to a second page, that page, and
 * pages that refuse frames or fail.
 */
export function startPolicySite(): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    res.setHeader("content-type", "text/html; charset=utf-8");
    const unframeable = UNFRAMEABLE[req.url ?? ""];
    if (unframeable) res.writeHead(unframeable.status, unframeable.headers).end("<h1>Remote policy</h1>");
    else if (req.url === "/policy.html")
      res.end('<h1>Remote policy</h1><p><a href="/terms.html">Terms</a></p>');
    else if (req.url === "/terms.html")
      res.end('<h1>Remote terms</h1><p><a href="/policy.html">Policy</a></p>');
    else res.writeHead(404).end("<h1>Not found</h1>");
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve({ server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

/**
 * Gives the app a privacy policy address on another origin, as a release build's settings do: the
 * app's scripts are served with the preview's policy address replaced.
 */
export function policyAt(page: Page, url: string) {
  return page.route("**/_app/*.js", async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replaceAll("/__preview/privacy-policy.html", url);
    await route.fulfill({ response, body });
  });
}
