/*
 * Holds readStrictJson to JSON.parse on generated texts, then to hand-written texts where the two
 * differ or where the exact message matters. Syntax faults must give no value and one problem,
 * while a repeated key is reported and reading goes on. The last test covers the depth limit, both
 * the default and one passed in.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readStrictJson } from "./strictJson";

describe("the strict JSON reader", () => {
  it("reads any JSON text as JSON.parse does, with no problems", () => {
    fc.assert(
      fc.property(fc.json(), fc.constantFrom(undefined, 2), (text, indent) => {
        // JSON.parse has already folded any repeated key, so the reprinted text cannot raise the
        // "given twice" problem. The indent of 2 also brings line breaks and spaces into the
        // input.
        const written = JSON.stringify(JSON.parse(text), null, indent);
        const read = readStrictJson(written);
        expect(read.problems).toEqual([]);
        expect(read.value).toStrictEqual(JSON.parse(written));
      }),
    );
  });

  it('keeps a "__proto__" key as a field of its own, leaving the prototype alone', () => {
    // A plain assignment would set the prototype here and leave "__proto__" out of Object.keys.
    const { value } = readStrictJson('{"__proto__": {"polluted": true}, "a": 1}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(["__proto__", "a"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The path depends on how far the reader got. After "[1, 2" the list holds two items, so it is
  // [2]; after a comma in a record no key is set, so it is the record's own.
  it.each([
    [
      '{"a": 1,}',
      "(the configuration)",
      'line 1, column 9: expected a field name in double quotes, found "}"',
    ],
    ["[1, 2", "[2]", "line 1, column 6: the text ends before the configuration is complete"],
    ['{"a": [1, 2] 3}', "(the configuration)", 'line 1, column 14: expected "," or "}", found "3"'],
    ['{"a": tru}', "a", 'line 1, column 7: expected a value, found "t"'],
    [
      '{"a": "x\ty"}',
      "a",
      "line 1, column 9: a control character inside a text must be written as an escape",
    ],
    ['{"a": "\\x"}', "a", 'line 1, column 8: "\\x" is not an escape JSON knows'],
    ['{"a": "\\u12"}', "a", "line 1, column 8: \\u must be followed by four hexadecimal digits"],
    ["[1e999]", "[0]", "line 1, column 2: a number too large to hold"],
    ["[01]", "[1]", 'line 1, column 3: expected "," or "]", found "1"'],
    ['{} {"a": 1}', "(the configuration)", "line 1, column 4: more text follows the configuration's value"],
  ])("names where %j goes wrong", (text, path, message) => {
    const { value, problems } = readStrictJson(text);
    expect(value).toBeUndefined();
    expect(problems).toHaveLength(1);
    expect(problems[0]?.path).toBe(path);
    expect(problems[0]?.message.startsWith(message)).toBe(true);
  });

  it("names every key given twice, on its lines, and still reads the rest", () => {
    // The inner repeat comes first because problems are listed in reading order, and the last
    // value given wins.
    const { value, problems } = readStrictJson('{\n"a": 1,\n"b": {"c": 1, "c": 2},\n"a": 3\n}');
    expect(problems).toEqual([
      { path: "b.c", message: "is given twice in one record (line 3 and line 3): remove one" },
      { path: "a", message: "is given twice in one record (line 2 and line 4): remove one" },
    ]);
    expect(value).toEqual({ a: 3, b: { c: 2 } });
  });

  it("stops at the depth it allows, whatever the nesting, without overflowing the stack", () => {
    // The 65th bracket is refused before it is stored, so 64 open empty lists each add "[0]" to
    // the path.
    const deep = `${"[".repeat(1_000_000)}${"]".repeat(1_000_000)}`;
    expect(readStrictJson(deep).problems).toEqual([
      { path: "[0]".repeat(64), message: "line 1, column 65: values nest deeper than 64 levels" },
    ]);
    expect(readStrictJson("[[[1]]]", 3).value).toEqual([[[1]]]);
    expect(readStrictJson("[[[[1]]]]", 3).problems[0]?.message).toContain("deeper than 3 levels");
  });
});
