// The web build, made and served as a static host would serve it, for the browser tests that need it.
import { spawnSync } from "node:child_process";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { staticFiles } from "../../preview/staticFiles";

export interface ServedBuild {
  readonly origin: string;
  /**
   * Unreachable, the server drops every connection unanswered, as a phone without network would see it
   * (a browser context set offline still lets its service worker reach the network).
   */
  setReachable(reachable: boolean): void;
  close(): Promise<void>;
}

/** Builds the web app into `outDir` with the preview's harmless settings; returns what the build printed. */
export function buildWeb(outDir: string): string {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    LUMIVISTA_SETTINGS_FILE: "apps/lumivista/settings.preview.json",
    LUMIVISTA_OUT_DIR: outDir,
  };
  const build = spawnSync("node_modules/.bin/tsx", ["scripts/build.ts", "web"], { env, encoding: "utf8" });
  if (build.status !== 0) throw new Error(`web build failed:\n${build.stdout}\n${build.stderr}`);
  return `${build.stdout}\n${build.stderr}`;
}

/** Serves `outDir` on a free local port. */
export async function serveBuild(outDir: string): Promise<ServedBuild> {
  const files = staticFiles(resolve(outDir));
  let reachable = true;
  const server = createServer(async (req, res) => {
    if (!reachable) {
      req.socket.destroy();
      return;
    }
    if (!(await files(req, res, new URL(req.url ?? "/", "http://web.local")))) res.writeHead(404).end();
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    setReachable(now) {
      reachable = now;
      if (!now) server.closeAllConnections();
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
