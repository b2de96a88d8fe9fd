/*
 * Checks the one-line log text for errors with and without a cause, for plain text, and for values
 * that cannot be converted.
 */
import { describe, expect, it } from "vitest";
import { errorText } from "./errorText";

describe("errorText", () => {
  // Without a prototype there is no toString, so String() throws and the fallback text is used,
  // for the value itself and for a cause alike.
  const unprintable = Object.create(null) as object;
  it.each<[string, unknown, string]>([
    ["an error", new TypeError("bad value"), "TypeError: bad value"],
    [
      "an error with an error cause",
      new TypeError("fetch failed", { cause: new Error("ECONNREFUSED") }),
      "TypeError: fetch failed (ECONNREFUSED)",
    ],
    ["an error with a text cause", new Error("failed", { cause: "offline" }), "Error: failed (offline)"],
    ["a text", "plain words", "plain words"],
    ["a value without a text form", unprintable, "[object Object]"],
    [
      "an error whose cause has no text form",
      new Error("failed", { cause: unprintable }),
      "Error: failed ([object Object])",
    ],
  ])("%s", (_, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});
