import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import type { Route } from "./routes";

const PRIVACY_POLICY = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Privacy policy</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:0;padding:20px;color:#1d232a;background:#fff}h1{font-size:22px}</style>
</head><body><h1>Privacy policy</h1>
<p>Lumivista shows wallpapers that ship with the app. It stores no personal data of yours.</p>
<p>Ads in this app are non-personalised. The ad network may use a device identifier to serve and measure them.</p>
<p><a href="#contact">Contact</a></p><h2 id="contact">Contact</h2><p>Write to the developer from the app's About page.</p>
</body></html>`;

/** The panel's own files, by the path they are served at. */
const PANEL_FILES: Readonly<Record<string, { file: string; type: string }>> = {
  "/__preview/": { file: "index.html", type: "text/html; charset=utf-8" },
  "/__preview": { file: "index.html", type: "text/html; charset=utf-8" },
  "/__preview/panel.css": { file: "panel.css", type: "text/css; charset=utf-8" },
};
const PANEL_SCRIPT = "/__preview/panel.js";
const PANEL_DIR = new URL("./panel/", import.meta.url);

/** The panel's script: panel.ts and what it imports, bundled into one browser module. */
async function bundlePanel(): Promise<Buffer> {
  const result = await build({
    entryPoints: [fileURLToPath(new URL("panel.ts", PANEL_DIR))],
    bundle: true,
    write: false,
    format: "esm",
    platform: "browser",
    target: "es2022",
    sourcemap: "inline",
    logLevel: "silent",
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error("The device panel's bundle came out empty");
  return Buffer.from(output.contents);
}

/**
 * The device panel at /__preview/ (the app in a phone frame beside what the simulated phone and this
 * server recorded; a static page that reads the app's same-origin window and storage and the server's
 * record routes), and the pages the preview settings point at.
 */
export function devicePanel(): Route[] {
  // bundled once, as the server starts; a failure is reported to the request that asks for the script
  const script = { bundle: bundlePanel(), type: "text/javascript; charset=utf-8" };
  script.bundle.catch(() => {});
  return [
    (req, res, url) => {
      if (req.method !== "GET" || url.pathname !== "/__preview/privacy-policy.html") return false;
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(PRIVACY_POLICY);
      return true;
    },
    async (req, res, url) => {
      if (req.method !== "GET" && req.method !== "HEAD") return false;
      const served = url.pathname === PANEL_SCRIPT ? script : PANEL_FILES[url.pathname];
      if (!served) return false;
      const body = "bundle" in served ? await served.bundle : await readFile(new URL(served.file, PANEL_DIR));
      res.writeHead(200, {
        "content-type": served.type,
        "content-length": body.length,
        "cache-control": "no-store",
        "x-content-type-options": "nosniff",
      });
      res.end(req.method === "HEAD" ? undefined : body);
      return true;
    },
  ];
}
