/*
 * Drives lazyTempFiles with a loader that fails on its first call and then yields an in-memory
 * directory, counting the calls to show when the implementation is fetched.
 */
import { describe, expect, it } from "vitest";
import type { TempDirectory } from "../tempFiles";
import { lazyTempFiles } from "./lazyTempFiles";

function memoryDirectory(): TempDirectory {
  const files = new Map<string, Uint8Array>();
  return {
    async writeFile(name, bytes) {
      files.set(`/CACHE/${name}`, bytes);
      return { name, path: `/CACHE/${name}` };
    },
    async readFile(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No file ${path}`);
      return bytes;
    },
  };
}

describe("lazyTempFiles", () => {
  it("fetches the implementation once, on first use, and again only after a failed fetch", async () => {
    let fetches = 0;
    const real = memoryDirectory();
    const directory = lazyTempFiles(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error("Failed to fetch dynamically imported module");
      return real;
    });
    expect(fetches).toBe(0);
    await expect(directory.writeFile("cropped_image.jpg", new Uint8Array([1]))).rejects.toThrow(
      "Failed to fetch",
    );
    // Both calls start before the second fetch settles, so they have to share one pending promise.
    // The read's own missing-file error is swallowed because only the fetch count matters here.
    const [file] = await Promise.all([
      directory.writeFile("cropped_image.jpg", new Uint8Array([1, 2])),
      directory.readFile("/CACHE/none").catch(() => undefined),
    ]);
    expect(file).toEqual({ name: "cropped_image.jpg", path: "/CACHE/cropped_image.jpg" });
    expect(await directory.readFile(file.path)).toEqual(new Uint8Array([1, 2]));
    // One failed fetch plus one successful one: the concurrent pair and the later read add no
    // third.
    expect(fetches).toBe(2);
  });
});
