/*
 * Checks that `appNameOf` removes one outer pair of double quotes but keeps inner quotes and a
 * lone opening one.
 */
import { describe, expect, it } from "vitest";
import { appNameOf } from "./appName";

describe("appNameOf", () => {
  it.each([
    ['"Lumivista"', "Lumivista"],
    ["Langit Biru", "Langit Biru"],
    ['"Say "hi""', 'Say "hi"'],
    ['"only one', '"only one'],
    ['""', ""],
    ['"سماء & <空>"', "سماء & <空>"],
  ])("%s is named %s", (title, name) => {
    expect(appNameOf(title)).toBe(name);
  });
});
