// Lays the files the build makes under the app's own (prepare.ts makes them, into a cache outside the app's
// folder): they go into the build's output, and the dev server answers them; the app's own files are only read.
import { spawnSync } from "node:child_process";
import { readFile } from "node:fs/promises";
import type { Plugin } from "vite";

/** Makes (or finds in the cache) the files to lay under the chosen app's; ends the command with its message. */
export function appPictureFiles(cacheDir: string): Map<string, string> {
  const run = spawnSync("node_modules/.bin/tsx", ["scripts/build/appPictures/prepare.ts", cacheDir], {
    encoding: "utf8",
    stdio: ["ignore", "pipe", "inherit"],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
  return new Map(Object.entries(JSON.parse(run.stdout) as Record<string, string>));
}

const TYPES: Readonly<Record<string, string>> = {
  webp: "image/webp",
  avif: "image/avif",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
};

/** The Vite plugin: the files go into the build's output, and the dev server answers them. */
export function appPictures(files: ReadonlyMap<string, string>): Plugin {
  return {
    name: "lumivista-app-pictures",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        let path: string;
        try {
          path = decodeURIComponent(new URL(req.url ?? "/", "http://dev.local").pathname).replace(/^\/+/, "");
        } catch {
          next();
          return;
        }
        const file = files.get(path);
        if (file === undefined) {
          next();
          return;
        }
        readFile(file).then(
          (bytes) => {
            res.setHeader("Content-Type", TYPES[path.slice(path.lastIndexOf(".") + 1).toLowerCase()] ?? "");
            res.end(bytes);
          },
          () => next(),
        );
      });
    },
    async generateBundle() {
      for (const [fileName, file] of files)
        this.emitFile({ type: "asset", fileName, source: await readFile(file) });
    },
  };
}
