import type { TempDirectory } from "../tempFiles";

/**
 * A temporary directory whose implementation is fetched on first use: only cropping and sharing write
 * files, long after the first screen. A failed fetch fails that call and is tried again on the next one.
 */
export function lazyTempFiles(load: () => Promise<TempDirectory>): TempDirectory {
  let loading: Promise<TempDirectory> | undefined;
  const directory = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    writeFile: async (name, bytes) => (await directory()).writeFile(name, bytes),
    readFile: async (path) => (await directory()).readFile(path),
  };
}
