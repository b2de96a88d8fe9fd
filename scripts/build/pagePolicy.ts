import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import { withPagePolicy } from "../../src/pages/webview/pagePolicy.ts";

/** The shipped HTML pages a web view shows: the HTML pages' assets and the error page. */
const PAGE_DIRS = ["downloaded_assets", "assets"];

async function htmlFilesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const files: string[] = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await htmlFilesUnder(path)));
    else if (entry.name.endsWith(".html")) files.push(path);
  }
  return files;
}

/** Vite plugin: writes the content policy into every shipped HTML page once the output is written. */
export function shippedPagePolicy(): Plugin {
  let outDir = "";
  return {
    name: "lumivista-page-policy",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      for (const dir of PAGE_DIRS) {
        for (const file of await htmlFilesUnder(join(outDir, dir))) {
          const html = await readFile(file, "utf8");
          const held = withPagePolicy(html);
          if (held !== html) await writeFile(file, held);
        }
      }
    },
  };
}
