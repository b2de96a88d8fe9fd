import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { resolve } from "node:path";
import { parseSettings } from "../src/config/settings";
import { builderService } from "./builderService";
import { crashIngest } from "./crashIngest";
import { devicePanel } from "./devicePanel";
import { type Route, sendJson } from "./routes";
import { staticFiles } from "./staticFiles";

export interface PreviewOptions {
  /** The built app (dist/sim). */
  readonly appRoot: string;
  readonly settingsFile: string;
}

/** The preview server: the app, the device panel, and stand-ins for the builder service and crash ingest. */
export function createPreviewServer(options: PreviewOptions): Server {
  const settings = parseSettings(
    JSON.parse(readFileSync(options.settingsFile, "utf8")),
    options.settingsFile,
  );
  const projectId = new URL(settings.crashReportDsn).pathname.replace(/^\/+|\/+$/g, "");
  const builder = builderService(settings.signingKey, settings.applicationKey);
  const crashes = crashIngest(projectId);
  const routes: Route[] = [
    ...builder.routes,
    ...crashes.routes,
    (req, res, url) => {
      if (url.pathname !== "/__preview/reset" || req.method !== "POST") return false;
      builder.reset();
      crashes.reset();
      sendJson(res, 200, { ok: true });
      return true;
    },
    ...devicePanel(),
    staticFiles(resolve(options.appRoot)),
  ];
  return createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://preview.local");
    try {
      for (const route of routes) if (await route(req, res, url)) return;
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
    } catch (error) {
      console.error(error);
      if (!res.headersSent) res.writeHead(500).end();
      else res.end();
    }
  });
}
