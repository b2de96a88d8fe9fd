import type { KeyValueBackend } from "../preferences";

/**
 * The prefix Capacitor's browser store puts before every key: values stored by earlier versions of the web
 * app, which read through it, are read as they are.
 */
export const STORED_KEY_PREFIX = "CapacitorStorage.";

/**
 * The browser's preferences straight in localStorage, as Capacitor Preferences keeps them there, without
 * loading Capacitor for it. `clear` removes the app's keys only.
 */
export function localStoragePreferences(storage: () => Storage = () => window.localStorage): KeyValueBackend {
  return {
    async get(key) {
      return storage().getItem(STORED_KEY_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(STORED_KEY_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(STORED_KEY_PREFIX + key);
    },
    async clear() {
      const store = storage();
      const ours = Object.keys(store).filter((key) => key.startsWith(STORED_KEY_PREFIX));
      for (const key of ours) store.removeItem(key);
    },
  };
}
