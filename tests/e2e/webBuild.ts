// The web build, made and served as a static host would serve it, for the browser tests that need it.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { staticFiles } from "../../preview/staticFiles";
import { APP_DIR_ENV, appDirAt, DEFAULT_APP_DIR } from "../../scripts/appDir";

export interface ServedBuild {
  readonly origin: string;
  /**
   * Unreachable, the server drops every connection unanswered, as a phone without network would see it
   * (a browser context set offline still lets its service worker reach the network).
   */
  setReachable(reachable: boolean): void;
  close(): Promise<void>;
}

/**
 * Builds an app (by default the default one) for `target` into `outDir`, a release target with the app's harmless
 * preview settings; returns what the build printed.
 */
export function buildApp(
  outDir: string,
  { appDir = DEFAULT_APP_DIR, target = "web" }: { appDir?: string; target?: "web" | "sim" } = {},
): string {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    LUMIVISTA_SETTINGS_FILE: appDirAt(appDir).previewSettings,
    LUMIVISTA_OUT_DIR: outDir,
  };
  delete env[APP_DIR_ENV];
  // one build at a time: Vite refuses a second build of the same mode while one runs, whatever its output
  mkdirSync("node_modules/.cache", { recursive: true });
  const build = spawnSync(
    "flock",
    [
      "node_modules/.cache/lumivista-test-builds.lock",
      "node_modules/.bin/tsx",
      "scripts/build.ts",
      target,
      "--app",
      appDir,
    ],
    { env, encoding: "utf8" },
  );
  if (build.status !== 0) throw new Error(`${target} build failed:\n${build.stdout}\n${build.stderr}`);
  return `${build.stdout}\n${build.stderr}`;
}

/** Builds the default app for the web into `outDir`. */
export const buildWeb = (outDir: string): string => buildApp(outDir);

/** Serves `outDir` on a free local port. */
export async function serveBuild(outDir: string): Promise<ServedBuild> {
  // a plain static host: it sends no content policy with any file
  const files = staticFiles(resolve(outDir), { policyHeader: false });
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
