/*
 * Runs TypedPreferences over an in-memory string map to check its type rules. A value comes back
 * only through the getter of the type it was written with; a mismatched or malformed entry rejects
 * one read and is removed, so the next read answers undefined. Each test builds its own backend,
 * which can be seeded with raw JSON the setters would not write.
 */
import { describe, expect, it } from "vitest";
import { type KeyValueBackend, PreferenceTypeError } from "./preferences";
import { TypedPreferences } from "./typedPreferences";

function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend {
  const values = new Map(Object.entries(initial));
  return {
    // The store tells an absent key by a strict null check, so the map's undefined has to become
    // null; otherwise reading a missing key would reject.
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
}

describe("typed preferences", () => {
  it("keeps each value's type across a write and a read", async () => {
    const store = new TypedPreferences(memoryBackend());
    await store.setBool("flag", false);
    await store.setInt("count", 3);
    await store.setString("name", "true");
    expect([await store.getBool("flag"), await store.getInt("count"), await store.getString("name")]).toEqual(
      [false, 3, "true"],
    );
    expect(await store.getBool("absent")).toBeUndefined();
  });

  it.each([
    [
      "an int read as a boolean",
      async (s: TypedPreferences) => s.setInt("k", 1),
      (s: TypedPreferences) => s.getBool("k"),
    ],
    [
      "a text read as an int",
      async (s: TypedPreferences) => s.setString("k", "1"),
      (s: TypedPreferences) => s.getInt("k"),
    ],
    [
      "a boolean read as a text",
      async (s: TypedPreferences) => s.setBool("k", true),
      (s: TypedPreferences) => s.getString("k"),
    ],
  ])("fails on %s once, then reads it as absent", async (_name, write, read) => {
    const store = new TypedPreferences(memoryBackend());
    await write(store);
    // The failing read awaits the removal before it throws, so the read after it already finds no
    // key.
    await expect(read(store)).rejects.toBeInstanceOf(PreferenceTypeError);
    expect(await read(store)).toBeUndefined();
  });

  it.each([
    ["a text tagged as a boolean", "getBool", '{"t":"bool","v":"yes"}'],
    ["a number tagged as a boolean", "getBool", '{"t":"bool","v":1}'],
    ["a fraction tagged as an int", "getInt", '{"t":"int","v":1.5}'],
    ["a text tagged as an int", "getInt", '{"t":"int","v":"3"}'],
    ["a boolean tagged as a text", "getString", '{"t":"string","v":true}'],
    ["an unknown tag", "getString", '{"t":"text","v":"a"}'],
    ["a null value", "getBool", '{"t":"bool","v":null}'],
  ] as const)("fails on %s once, then reads it as absent", async (_name, read, raw) => {
    // The raw text skips the setters: {"t":"int","v":1.5} has a known tag, but 1.5 is no safe
    // integer, so decoding gives undefined and the read rejects.
    const store = new TypedPreferences(memoryBackend({ k: raw }));
    await expect(store[read]("k")).rejects.toBeInstanceOf(PreferenceTypeError);
    expect(await store[read]("k")).toBeUndefined();
  });

  it("fails on a value stored without a type, and refuses a fractional int", async () => {
    const store = new TypedPreferences(memoryBackend({ raw: "true" }));
    // The text true is valid JSON but parses to a bare boolean with no t or v, so it is refused
    // even for getBool.
    await expect(store.getBool("raw")).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(store.setInt("n", 1.5)).rejects.toThrow(TypeError);
  });
});
