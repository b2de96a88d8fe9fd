/** The charsets a ping answer may be written in. */
export type AnswerCharset = "utf-8" | "iso-8859-1" | "us-ascii";

/** Registered names and aliases (compared in lower case) of the charsets we decode. */
const CHARSET_NAMES: ReadonlyMap<string, AnswerCharset> = new Map([
  ["utf-8", "utf-8"],
  ["utf8", "utf-8"],
  ["csutf8", "utf-8"],
  ["iso-8859-1", "iso-8859-1"],
  ["iso_8859-1", "iso-8859-1"],
  ["iso_8859-1:1987", "iso-8859-1"],
  ["iso-ir-100", "iso-8859-1"],
  ["latin1", "iso-8859-1"],
  ["l1", "iso-8859-1"],
  ["ibm819", "iso-8859-1"],
  ["cp819", "iso-8859-1"],
  ["csisolatin1", "iso-8859-1"],
  ["us-ascii", "us-ascii"],
  ["ascii", "us-ascii"],
  ["us", "us-ascii"],
  ["iso-ir-6", "us-ascii"],
  ["ansi_x3.4-1968", "us-ascii"],
  ["ansi_x3.4-1986", "us-ascii"],
  ["iso_646.irv:1991", "us-ascii"],
  ["iso646-us", "us-ascii"],
  ["ibm367", "us-ascii"],
  ["cp367", "us-ascii"],
  ["csascii", "us-ascii"],
]);

/**
 * The raw value of the charset parameter of a Content-Type header, or undefined when it names none.
 * Parameters are `;`-separated `name=value` pairs; a value may be a quoted string with backslash escapes.
 */
export function charsetParameter(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  let i = contentType.indexOf(";");
  if (i < 0) return undefined;
  const length = contentType.length;
  while (i < length) {
    i++; // past the ";"
    const eq = contentType.indexOf("=", i);
    const semicolon = contentType.indexOf(";", i);
    if (eq < 0 || (semicolon >= 0 && semicolon < eq)) {
      if (semicolon < 0) return undefined;
      i = semicolon;
      continue;
    }
    const name = contentType.slice(i, eq).trim().toLowerCase();
    let j = eq + 1;
    while (j < length && (contentType[j] === " " || contentType[j] === "\t")) j++;
    let value = "";
    if (contentType[j] === '"') {
      j++;
      while (j < length && contentType[j] !== '"') {
        if (contentType[j] === "\\" && j + 1 < length) j++;
        value += contentType[j];
        j++;
      }
      const next = contentType.indexOf(";", j);
      i = next < 0 ? length : next;
    } else {
      const next = contentType.indexOf(";", j);
      const end = next < 0 ? length : next;
      value = contentType.slice(j, end).trim();
      i = end;
    }
    if (name === "charset") return value;
  }
  return undefined;
}

/**
 * The charset an answer is decoded with: the one its Content-Type names, ISO-8859-1 when it names none.
 * A named charset we cannot decode is an error rather than a guess.
 */
export function answerCharset(contentType: string | undefined): AnswerCharset {
  const named = charsetParameter(contentType);
  if (named === undefined || named === "") return "iso-8859-1";
  const charset = CHARSET_NAMES.get(named.toLowerCase());
  if (charset === undefined) throw new Error(`Unsupported charset "${named}"`);
  return charset;
}

/**
 * Decodes bytes strictly: malformed UTF-8 and bytes above 0x7F in US-ASCII are errors. ISO-8859-1 maps
 * each byte to the code point of the same number (unlike the Encoding Standard's "iso-8859-1" label,
 * which means windows-1252).
 */
export function decodeText(bytes: Uint8Array, charset: AnswerCharset): string {
  switch (charset) {
    case "utf-8":
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    case "us-ascii":
      for (const [index, byte] of bytes.entries())
        if (byte > 0x7f) throw new Error(`Invalid US-ASCII byte 0x${byte.toString(16)} at ${index}`);
      return latin1(bytes);
    case "iso-8859-1":
      return latin1(bytes);
  }
}

function latin1(bytes: Uint8Array): string {
  let text = "";
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk)
    text += String.fromCharCode(...bytes.subarray(i, Math.min(i + chunk, bytes.length)));
  return text;
}
