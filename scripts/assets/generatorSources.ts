import { readdir, readFile } from "node:fs/promises";
import { availableParallelism } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, "../..");
/** Sources outside this folder whose rules shape the output. */
const SHARED_SOURCES = [join(ROOT, "src/config/transparentTextWarnings.ts")];

/**
 * Jobs at once. Each renders its SVG on one thread and sharp works on libuv's pool (4 threads unless
 * UV_THREADPOOL_SIZE says otherwise), so more than a handful only queue.
 */
export const PICTURE_CONCURRENCY = Math.max(1, Math.min(availableParallelism(), 6));

/** The placeholder generator's own sources, by name: part of its stamp, so editing it redraws its pictures. */
export async function generatorSources(): Promise<{ name: string; text: string }[]> {
  const files = (await readdir(HERE, { recursive: true }))
    .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts") && !name.startsWith("testdata"))
    .map((name) => join(HERE, name));
  return Promise.all(
    [...files, ...SHARED_SOURCES].map(async (file) => ({
      name: relative(ROOT, file).split("\\").join("/"),
      text: await readFile(file, "utf8"),
    })),
  );
}
