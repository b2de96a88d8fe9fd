// The sites the benchmark and the build load: the preview (the sim build with its endpoints), the web build on
// a plain static server that sends the precompressed files, and the PhotoSwipe page over the same pictures.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { Route } from "../preview/routes";
import { createPreviewServer } from "../preview/server";
import { staticFiles } from "../preview/staticFiles";
import { chosenAppDir } from "./appDir";

export interface Site {
  readonly origin: string;
  close(): Promise<void>;
}

async function listen(server: Server): Promise<Site> {
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function staticServer(routes: Route[]): Server {
  return createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://bench.local");
    for (const route of routes) if (await route(req, res, url)) return;
    res.writeHead(404).end();
  });
}

/** The preview over a sim build, with the preview settings of the app (by default the chosen one). */
export const previewSite = (appRoot: string, settingsFile = chosenAppDir().previewSettings) =>
  listen(createPreviewServer({ appRoot, settingsFile }));

export const webSite = (appRoot: string) => listen(staticServer([staticFiles(resolve(appRoot))]));

/** The peer's page and PhotoSwipe's files, and the pictures from the web build. */
export const peerSite = (pageDir: string, appRoot: string) =>
  listen(staticServer([staticFiles(resolve(pageDir)), staticFiles(resolve(appRoot))]));
