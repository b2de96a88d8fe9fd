import type { KeyValueBackend } from "../preferences";
import { TypedPreferences } from "../typedPreferences";

/**
 * Typed preferences over a map, for unit tests: `writes` lists every write in order, and a key in
 * `failWrites` makes its writes reject.
 */
export function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: string[] = [];
  const failWrites = new Set<string>();
  const backend: KeyValueBackend = {
    get: async (key) => values.get(key) ?? null,
    async set(key, value) {
      writes.push(key);
      if (failWrites.has(key)) throw new Error(`Writing "${key}" failed`);
      values.set(key, value);
    },
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
  return { store: new TypedPreferences(backend), values, writes, failWrites };
}
