/*
 * Wraps a key-value backend so that each call is written to the journal and then passed on with
 * its result unchanged. The entry comes first, so a call that fails is recorded too.
 */
import type { KeyValueBackend } from "../preferences";
import type { Journal } from "./journal";

/** The phone's preference store, every call journalled. */
export function journalledPreferences(journal: Journal, backend: KeyValueBackend): KeyValueBackend {
  return {
    get(key) {
      journal("preferences", "get", { key });
      return backend.get(key);
    },
    set(key, value) {
      journal("preferences", "set", { key, value });
      return backend.set(key, value);
    },
    remove(key) {
      journal("preferences", "remove", { key });
      return backend.remove(key);
    },
    clear() {
      journal("preferences", "clear", {});
      return backend.clear();
    },
  };
}
