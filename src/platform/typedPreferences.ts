import {
  type KeyValueBackend,
  type PreferencesStore,
  type PreferenceType,
  PreferenceTypeError,
  type PreferenceValue,
} from "./preferences";

interface Stored {
  t: PreferenceType;
  v: PreferenceValue;
}

/** Whether a stored value is of the type its tag names; anything else was not written by this store. */
const VALUE_OF_TYPE: Readonly<Record<PreferenceType, (value: unknown) => boolean>> = {
  bool: (value) => typeof value === "boolean",
  // Beyond 2^53 - 1 neighbouring integers can no longer be told apart, so such numbers are refused
  // along with fractions and texts.
  int: (value) => Number.isSafeInteger(value),
  double: (value) => typeof value === "number" && Number.isFinite(value),
  string: (value) => typeof value === "string",
};

function decode(raw: string): Stored | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    // a value written by something else: it has no type of ours
    return undefined;
  }
  // Null has to be ruled out first: its typeof is "object", and the in operator throws on it.
  if (!parsed || typeof parsed !== "object" || !("t" in parsed) || !("v" in parsed)) return undefined;
  const { t, v } = parsed;
  // The own-property test keeps a tag such as "toString" from finding an inherited function and
  // using it as the check.
  if (typeof t !== "string" || !Object.hasOwn(VALUE_OF_TYPE, t)) return undefined;
  return VALUE_OF_TYPE[t as PreferenceType](v)
    ? { t: t as PreferenceType, v: v as PreferenceValue }
    : undefined;
}

/** A PreferencesStore over a raw string backend; every value is written as {t, v}. */
export class TypedPreferences implements PreferencesStore {
  constructor(private readonly backend: KeyValueBackend) {}

  private async read(key: string, type: PreferenceType): Promise<PreferenceValue | undefined> {
    const raw = await this.backend.get(key);
    if (raw === null) return undefined;
    const stored = decode(raw);
    if (stored?.t === type) return stored.v;
    // A value this key cannot hold fails this read, which reports it, and goes: the next read finds
    // nothing and takes its default, so the same value is not reported at every start.
    await this.backend.remove(key);
    throw new PreferenceTypeError(key, type, stored ? stored.t : "value without a type of ours");
  }

  private write(key: string, type: PreferenceType, value: PreferenceValue): Promise<void> {
    return this.backend.set(key, JSON.stringify({ t: type, v: value }));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    // The cast holds because read has matched the tag and decode has checked the value against
    // that tag.
    return (await this.read(key, "bool")) as boolean | undefined;
  }
  async getInt(key: string): Promise<number | undefined> {
    return (await this.read(key, "int")) as number | undefined;
  }
  async getString(key: string): Promise<string | undefined> {
    return (await this.read(key, "string")) as string | undefined;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, "bool", value);
  }
  setInt(key: string, value: number): Promise<void> {
    // The method is not async, so the error is returned as a rejection; callers then meet this
    // failure the same way as a failed write.
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.write(key, "int", value);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, "string", value);
  }
  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }
}
