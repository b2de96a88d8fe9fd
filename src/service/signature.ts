import type { Hmac } from "../platform/hmac";

const utf8 = new TextEncoder();

/** The signed text of an impression event at time `t` (decimal milliseconds). */
export function eventMessage(applicationKey: string, t: string): string {
  return `${applicationKey}:${t}:admob:i`;
}

/** RFC 4648 section 5 base64url, with its "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_");
}

/**
 * The "_s" value of an event: HMAC-SHA1 of the message keyed with the UTF-8 bytes of the signing key,
 * base64url without padding, URI-component encoded and lower-cased. Always 27 characters of a-z 0-9 - _.
 */
export async function eventSignature(hmac: Hmac, signingKey: string, message: string): Promise<string> {
  const mac = await hmac.sha1(utf8.encode(signingKey), utf8.encode(message));
  if (mac.length !== 20) throw new Error(`HMAC-SHA1 gave ${mac.length} bytes instead of 20`);
  const unpadded = base64Url(mac).replaceAll("=", "");
  return encodeURIComponent(unpadded).replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}
