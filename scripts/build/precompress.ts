import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";
import { COMPRESSIBLE } from "../../preview/contentEncoding.ts";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files smaller than this travel in one packet anyway; compressing them gains nothing worth a file. */
const MIN_SIZE = 1024;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes file.br and file.gz beside a compressible file above MIN_SIZE, where they are smaller. */
export async function precompressFile(file: string): Promise<number> {
  if (!COMPRESSIBLE.test(file) || (await stat(file)).size < MIN_SIZE) return 0;
  const bytes = await readFile(file);
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  let written = 0;
  for (const [suffix, packed] of [
    [".br", br],
    [".gz", gzipped],
  ] as const) {
    if (packed.length > bytes.length * 0.9) continue;
    await writeFile(file + suffix, packed);
    written++;
  }
  return written;
}

/** Writes name.br and name.gz beside each compressible file of dir above MIN_SIZE, where they are smaller. */
export async function precompressDir(dir: string): Promise<number> {
  let written = 0;
  for await (const file of filesUnder(dir)) written += await precompressFile(file);
  return written;
}

/** Vite plugin: after the bundle is written, precompress the output so servers can send it as it is. */
export function precompress(): Plugin {
  let outDir = "";
  return {
    name: "lumivista-precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (outDir) await precompressDir(outDir);
    },
  };
}
