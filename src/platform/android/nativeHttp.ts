import type { HttpResponse as CapacitorHttpResponse, HttpOptions } from "@capacitor/core";
import { fromBase64 } from "./base64";

/** The part of Capacitor's native HTTP plug-in these services use. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<CapacitorHttpResponse>;
}

/** Header names in lower case; the native side also lists the status line under a null name. */
export function lowerCaseHeaders(
  headers: Readonly<Record<string, string>> | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name && name !== "null" && typeof value === "string") out[name.toLowerCase()] = value;
  }
  return out;
}

/**
 * The body bytes of a native answer asked for as "arraybuffer". The plug-in gives base64 for a
 * successful answer of any type but JSON; JSON it parses itself (and passes on as text when it does not
 * parse), and an error status's body comes as text.
 */
export function bodyOf(
  response: CapacitorHttpResponse,
  headers: Readonly<Record<string, string>>,
): Uint8Array {
  const data: unknown = response.data;
  const json = (headers["content-type"] ?? "").includes("application/json");
  if (typeof data !== "string")
    return new TextEncoder().encode(data === undefined ? "" : JSON.stringify(data));
  if (json || response.status >= 400) return new TextEncoder().encode(data);
  return fromBase64(data);
}
