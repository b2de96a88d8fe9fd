import type { Argb } from "./style";

/** A hexadecimal text, with or without "0x", as an unsigned 32-bit number. */
const hexNumber = (text: string): number => Number.parseInt(text.replace(/^0x/i, ""), 16) >>> 0;

/** A colour text such as "0xFF2196F3" as ARGB. */
export const parseArgb = (text: string): Argb => hexNumber(text);

/** An icon's code point text such as "0xf015". */
export const parseCodePoint = (text: string): number => hexNumber(text);
