import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { resolve } from "node:path";
import { parseSettings } from "../src/config/settings";
import { builderService } from "./builderService";
import { crashIngest } from "./crashIngest";
import { devicePanel } from "./devicePanel";
import { pageProbe } from "./pageProbe";
import { endpoint, type Route, sendJson } from "./routes";
import { staticFiles } from "./staticFiles";

export interface PreviewOptions {
  /** The built app (dist/sim); without it only the preview's own endpoints are answered. */
  readonly appRoot?: string;
  readonly settingsFile: string;
}

/** Answers a request and returns true, or returns false when none of the preview's routes is for it. */
export type PreviewHandler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

/** The device panel and the stand-ins for the builder service and the crash ingest, with the built app. */
export function createPreviewHandler(options: PreviewOptions): PreviewHandler {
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
    endpoint("/__preview/reset", {
      POST(_req, res) {
        builder.reset();
        crashes.reset();
        sendJson(res, 200, { ok: true });
      },
    }),
    pageProbe(absoluteOrigins(settings.privacyPolicyUrl)),
    ...devicePanel(),
    ...(options.appRoot ? [staticFiles(resolve(options.appRoot))] : []),
  ];
  return async (req, res) => {
    const url = new URL(req.url ?? "/", "http://preview.local");
    for (const route of routes) if (await route(req, res, url)) return true;
    return false;
  };
}

/** The origin of an absolute address, as a list; none for an address relative to the app. */
function absoluteOrigins(address: string): string[] {
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

/** The preview server: the app, the device panel, and stand-ins for the builder service and crash ingest. */
export function createPreviewServer(options: PreviewOptions): Server {
  const handle = createPreviewHandler(options);
  return createServer(async (req, res) => {
    try {
      if (await handle(req, res)) return;
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
    } catch (error) {
      console.error(error);
      if (!res.headersSent) res.writeHead(500).end();
      else res.end();
    }
  });
}
