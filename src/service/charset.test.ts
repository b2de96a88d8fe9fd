import { describe, expect, it } from "vitest";
import { answerCharset, charsetParameter, decodeText } from "./charset";

describe("charset of a Content-Type", () => {
  it.each([
    [undefined, "iso-8859-1"],
    ["application/json", "iso-8859-1"],
    ["application/json; charset=", "iso-8859-1"],
    ["application/json; charset=utf-8", "utf-8"],
    ["application/json;CHARSET=UTF-8", "utf-8"],
    ['text/plain; format=flowed; charset="US-ASCII"', "us-ascii"],
    ["text/plain; charset=latin1; format=fixed", "iso-8859-1"],
    ['text/plain; note="a;charset=utf-8"; charset=ISO-8859-1', "iso-8859-1"],
  ])("%s -> %s", (contentType, charset) => {
    expect(answerCharset(contentType)).toBe(charset);
  });

  it("keeps escapes of a quoted value", () => {
    expect(charsetParameter('text/plain; charset="ut\\f-8"')).toBe("utf-8");
  });

  it("refuses a charset it cannot decode", () => {
    expect(() => answerCharset("application/json; charset=utf-16")).toThrow('Unsupported charset "utf-16"');
  });
});

describe("decodeText", () => {
  const high = Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i);

  it("maps every ISO-8859-1 byte to the code point of the same number, not to windows-1252", () => {
    const decoded = decodeText(high, "iso-8859-1");
    expect([...decoded].map((c) => c.codePointAt(0))).toEqual([...high]);
    expect(decoded).not.toContain("€");
  });

  it("decodes UTF-8 strictly", () => {
    expect(decodeText(new TextEncoder().encode('{"é":"✓"}'), "utf-8")).toBe('{"é":"✓"}');
    expect(() => decodeText(high, "utf-8")).toThrow();
  });

  it("refuses bytes above 0x7F in US-ASCII", () => {
    expect(decodeText(new TextEncoder().encode("{}"), "us-ascii")).toBe("{}");
    expect(() => decodeText(Uint8Array.of(0x7b, 0xe9, 0x7d), "us-ascii")).toThrow("0xe9 at 1");
  });
});
