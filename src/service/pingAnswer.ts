import type { HttpResponse } from "../platform/http";
import { answerCharset, decodeText } from "./charset";

/** Where the settings of a ping answer go. */
export interface RemoteSettings {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(delayMs: number): void;
}

/** A parsed ping answer with the JSON text it came from, which tells how each number was written. */
export interface PingAnswer {
  readonly value: unknown;
  readonly text: string;
}

/** Parses the JSON text of an answer; fails on text that is not JSON. */
export function parsePingAnswer(text: string): PingAnswer {
  return { value: JSON.parse(text), text };
}

/** Decodes the body with the charset of its Content-Type (ISO-8859-1 by default) and parses it as JSON. */
export function readPingAnswer(response: HttpResponse): PingAnswer {
  return parsePingAnswer(decodeText(response.body, answerCharset(response.headers["content-type"])));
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
 *
 * A JSON integer is a number written without a fraction and without an exponent ("1.0" and "2e3" are
 * not integers, as a typed JSON reader takes them), whose value a number holds exactly; "-0" is the
 * integer 0.
 */
export function applyPingAnswer(answer: PingAnswer, settings: RemoteSettings): void {
  const { value } = answer;
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new Error(`The ping answer is not a JSON object: ${kindOf(value)}`);
  const fields = value as Record<string, unknown>;
  const enabled = optionalBoolean(fields, "isEnabled");
  if (enabled !== undefined) settings.setAdsEnabled(enabled);
  const numberTexts = topLevelNumberTexts(answer.text);
  const delay = optionalInteger(fields, numberTexts, "interstitialDelay");
  if (delay !== undefined) settings.setInterstitialDelay(delay);
  optionalInteger(fields, numberTexts, "splashDelayMin");
  optionalInteger(fields, numberTexts, "splashDelayMax");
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

const INTEGER_TEXT = /^-?(0|[1-9][0-9]*)$/;

/** JSON integers that a number holds exactly; larger ones would be applied rounded, so they are refused. */
function optionalInteger(
  fields: Record<string, unknown>,
  numberTexts: ReadonlyMap<string, string>,
  key: string,
): number | undefined {
  const value = field(fields, key);
  if (value === undefined || value === null) return undefined;
  const written = numberTexts.get(key);
  if (typeof value !== "number" || written === undefined || !INTEGER_TEXT.test(written))
    throw new Error(`"${key}" of the ping answer is not an integer: ${kindOf(value, written)}`);
  if (!Number.isSafeInteger(value))
    throw new Error(`"${key}" of the ping answer is an integer too large to hold: ${written}`);
  return value === 0 ? 0 : value;
}

const NUMBER_TOKEN = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?/y;

/**
 * The source text of each number-valued member of a JSON object text, by key (the last of a repeated key,
 * as JSON.parse keeps). Expects text that JSON.parse accepted; other values yield an empty map.
 */
export function topLevelNumberTexts(json: string): Map<string, string> {
  const texts = new Map<string, string>();
  let depth = 0;
  let inObject = false;
  let expectKey = false;
  let key: string | undefined;
  for (let i = 0; i < json.length; ) {
    const c = json[i];
    if (c === '"') {
      let end = i + 1;
      while (json[end] !== '"') end += json[end] === "\\" ? 2 : 1;
      end++;
      if (inObject && depth === 1 && expectKey) {
        key = JSON.parse(json.slice(i, end)) as string;
        expectKey = false;
      }
      i = end;
    } else if (c === "{" || c === "[") {
      depth++;
      if (depth === 1) inObject = expectKey = c === "{";
      i++;
    } else if (c === "}" || c === "]") {
      depth--;
      i++;
    } else if (c === "," && depth === 1) {
      expectKey = inObject;
      i++;
    } else if (c === ":" && depth === 1 && key !== undefined) {
      i++;
      while (json[i] === " " || json[i] === "\t" || json[i] === "\n" || json[i] === "\r") i++;
      NUMBER_TOKEN.lastIndex = i;
      const token = NUMBER_TOKEN.exec(json);
      if (token) texts.set(key, token[0]);
      else texts.delete(key);
      key = undefined;
    } else {
      i++;
    }
  }
  return texts;
}

function kindOf(value: unknown, written?: string): string {
  if (typeof value === "number" && written !== undefined) return `number ${written}`;
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "object") return "object";
  if (typeof value === "string")
    return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `${typeof value} ${String(value)}`;
}
