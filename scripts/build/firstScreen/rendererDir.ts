import { resolve } from "node:path";

/** Where a build into `outDir` keeps the first screens' renderer it has built for Node. */
export function rendererDirFor(outDir: string): string {
  return resolve("node_modules/.cache/lumivista-render", resolve(outDir).replace(/[^A-Za-z0-9]+/g, "_"));
}
