/** Raw string key-value storage of the platform (Capacitor Preferences on Android, localStorage on the web). */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export type PreferenceType = "bool" | "int" | "double" | "string";
export type PreferenceValue = boolean | number | string;

/** Reading a key as one type while another type is stored under it. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly actual: string,
  ) {
    super(`Preference "${key}" holds a ${actual}, not a ${expected}`);
    this.name = "PreferenceTypeError";
  }
}

/** Typed preferences: each value is stored with its type, and a read of another type fails. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
