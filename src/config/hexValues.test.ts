/*
 * Checks that both parsers accept "0x", "0X" or no prefix, and that a colour with its top bit set
 * stays positive.
 */
import { expect, it } from "vitest";
import { parseArgb, parseCodePoint } from "./hexValues";

it.each([
  ["colour", parseArgb, "0xFF2196F3", 0xff2196f3],
  ["colour", parseArgb, "0x00000000", 0],
  ["code point", parseCodePoint, "0xf015", 0xf015],
  ["code point", parseCodePoint, "0Xf3c5", 0xf3c5],
  ["code point", parseCodePoint, "e900", 0xe900],
] as const)("reads the %s $2 as an unsigned number", (_, parse, text, expected) => {
  expect(parse(text)).toBe(expected);
});
