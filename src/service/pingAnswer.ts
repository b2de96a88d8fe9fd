import type { HttpResponse } from "../platform/http";
import { answerCharset, decodeText } from "./charset";

/** Where the settings of a ping answer go. */
export interface RemoteSettings {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(delayMs: number): void;
}

/** Decodes the body with the charset of its Content-Type (ISO-8859-1 by default) and parses it as JSON. */
export function readPingAnswer(response: HttpResponse): unknown {
  const text = decodeText(response.body, answerCharset(response.headers["content-type"]));
  return JSON.parse(text);
}

/** The parsed answer as one console line; never fails, even for values too deep to stringify. */
export function describeAnswer(answer: unknown): string {
  try {
    return JSON.stringify(answer) ?? String(answer);
  } catch {
    return "(answer too deeply nested to print)";
  }
}

/**
 * Applies an answer: "isEnabled" (boolean), then "interstitialDelay" (integer); "splashDelayMin" and
 * "splashDelayMax" are checked but unused. An absent or null key changes nothing; a key of the wrong type
 * throws, leaving what was applied before it in force.
 */
export function applyPingAnswer(answer: unknown, settings: RemoteSettings): void {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer))
    throw new Error(`The ping answer is not a JSON object: ${kindOf(answer)}`);
  const fields = answer as Record<string, unknown>;
  const enabled = optionalBoolean(fields, "isEnabled");
  if (enabled !== undefined) settings.setAdsEnabled(enabled);
  const delay = optionalInteger(fields, "interstitialDelay");
  if (delay !== undefined) settings.setInterstitialDelay(delay);
  optionalInteger(fields, "splashDelayMin");
  optionalInteger(fields, "splashDelayMax");
}

function field(fields: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(fields, key) ? fields[key] : undefined;
}

function optionalBoolean(fields: Record<string, unknown>, key: string): boolean | undefined {
  const value = field(fields, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean")
    throw new Error(`"${key}" of the ping answer is not a boolean: ${kindOf(value)}`);
  return value;
}

/** JSON integers that a number holds exactly; larger ones would be applied rounded, so they are refused. */
function optionalInteger(fields: Record<string, unknown>, key: string): number | undefined {
  const value = field(fields, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw new Error(`"${key}" of the ping answer is not an integer: ${kindOf(value)}`);
  return value;
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "object") return "object";
  if (typeof value === "string")
    return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `${typeof value} ${String(value)}`;
}
