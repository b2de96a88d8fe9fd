/**
 * A JSON reader for configuration files that says where a text goes wrong, by line, column and field
 * path, and sees what JSON.parse lets pass: a key given twice in one record (JSON.parse keeps the last
 * silently), a byte-order mark, nesting too deep to be a configuration. It reads with a stack of its own,
 * so no input overflows the call stack, and stores every key as the record's own field ("__proto__" too,
 * which an assignment would take for the prototype).
 */
import { type ConfigProblem, formatPath } from "./configProblem";

/** Deeper than any configuration is: app.json nests about eight levels. */
export const MAX_DEPTH = 64;

export interface StrictJsonResult {
  /** The value read; undefined when the text is not JSON (the problems say why). */
  readonly value: unknown;
  readonly problems: readonly ConfigProblem[];
}

type Key = string | number;
interface ObjectFrame {
  readonly kind: "object";
  readonly value: Record<string, unknown>;
  /** Each key read so far, with the line it was given on. */
  readonly lines: Map<string, number>;
  /** The field being read; undefined between a value and the next key. */
  key: string | undefined;
}
interface ArrayFrame {
  readonly kind: "array";
  readonly value: unknown[];
}
type Frame = ObjectFrame | ArrayFrame;

class JsonSyntaxFault extends Error {}

const WHITESPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON texts may not hold control characters raw
const PLAIN_CHARS = /[^"\\\u0000-\u001f]*/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

export function readStrictJson(text: string, maxDepth = MAX_DEPTH): StrictJsonResult {
  const problems: ConfigProblem[] = [];
  const stack: Frame[] = [];
  let pos = 0;

  const pathHere = (): Key[] =>
    stack.flatMap((frame): Key[] =>
      frame.kind === "array" ? [frame.value.length] : frame.key === undefined ? [] : [frame.key],
    );
  let lineStarts: number[] | undefined;
  /** The line of a position, found among the lines' starts (listed once, when first asked). */
  const lineAt = (at: number): number => {
    if (!lineStarts) {
      lineStarts = [0];
      for (let i = text.indexOf("\n"); i >= 0; i = text.indexOf("\n", i + 1)) lineStarts.push(i + 1);
    }
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((lineStarts[middle] ?? 0) <= at) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
  const where = (at: number): string => {
    const lineStart = text.lastIndexOf("\n", at - 1) + 1;
    return `line ${lineAt(at)}, column ${at - lineStart + 1}`;
  };
  const fail = (message: string, at = pos): never => {
    problems.push({ path: formatPath(pathHere()), message: `${where(at)}: ${message}` });
    throw new JsonSyntaxFault();
  };
  /** What was expected and what stands there instead, or that the text has ended. */
  const unexpected = (expected: string): never =>
    fail(
      pos >= text.length
        ? "the text ends before the configuration is complete"
        : `expected ${expected}, found ${JSON.stringify(String.fromCodePoint(text.codePointAt(pos) ?? 0))}`,
    );
  const skipWhitespace = (): void => {
    WHITESPACE.lastIndex = pos;
    WHITESPACE.exec(text);
    pos = WHITESPACE.lastIndex;
  };
  const expect = (char: string, what: string): void => {
    skipWhitespace();
    if (text[pos] !== char) unexpected(what);
    pos++;
  };

  const readString = (): string => {
    const start = pos;
    pos++; // the opening quote
    let result = "";
    for (;;) {
      PLAIN_CHARS.lastIndex = pos;
      PLAIN_CHARS.exec(text);
      result += text.slice(pos, PLAIN_CHARS.lastIndex);
      pos = PLAIN_CHARS.lastIndex;
      const char = text[pos];
      if (char === '"') {
        pos++;
        return result;
      }
      if (char === undefined) fail("a text that is never closed (no ending quote)", start);
      if (char !== "\\")
        fail("a control character inside a text must be written as an escape (\\n, \\t, \\u…)");
      const escaped = text[pos + 1];
      if (escaped === "u") {
        const hex = text.slice(pos + 2, pos + 6);
        if (!/^[0-9A-Fa-f]{4}$/.test(hex)) fail("\\u must be followed by four hexadecimal digits");
        result += String.fromCharCode(Number.parseInt(hex, 16));
        pos += 6;
      } else if (escaped !== undefined && Object.hasOwn(ESCAPES, escaped)) {
        result += ESCAPES[escaped];
        pos += 2;
      } else {
        fail(`"\\${escaped ?? ""}" is not an escape JSON knows`);
      }
    }
  };

  /** Reads a key and its colon; the frame's key is the field being read next. */
  const readKey = (frame: ObjectFrame): void => {
    skipWhitespace();
    if (text[pos] !== '"') unexpected("a field name in double quotes");
    const at = pos;
    const key = readString();
    frame.key = key;
    const line = lineAt(at);
    const earlier = frame.lines.get(key);
    if (earlier !== undefined) {
      problems.push({
        path: formatPath(pathHere()),
        message: `is given twice in one record (line ${earlier} and line ${line}): remove one`,
      });
    } else {
      frame.lines.set(key, line);
    }
    expect(":", 'a ":" after the field name');
  };

  const open = (frame: Frame): void => {
    if (stack.length >= maxDepth) fail(`values nest deeper than ${maxDepth} levels`, pos - 1);
    stack.push(frame);
  };

  try {
    if (text.charCodeAt(0) === 0xfeff)
      fail("the file starts with a byte-order mark (U+FEFF): save it as UTF-8 without one", 0);
    skipWhitespace();
    if (pos >= text.length)
      return { value: undefined, problems: [{ path: formatPath([]), message: "the file is empty" }] };

    let value: unknown;
    // Reads one value, then closes every record and list that value completes, until one needs more.
    for (;;) {
      skipWhitespace();
      const char = text[pos];
      let complete = true;
      if (char === "{") {
        pos++;
        const frame: ObjectFrame = { kind: "object", value: {}, lines: new Map(), key: undefined };
        open(frame);
        skipWhitespace();
        if (text[pos] === "}") {
          pos++;
          stack.pop();
          value = frame.value;
        } else {
          readKey(frame);
          complete = false;
        }
      } else if (char === "[") {
        pos++;
        const frame: ArrayFrame = { kind: "array", value: [] };
        open(frame);
        skipWhitespace();
        if (text[pos] === "]") {
          pos++;
          stack.pop();
          value = frame.value;
        } else {
          complete = false;
        }
      } else if (char === '"') {
        value = readString();
      } else if (char === "-" || (char !== undefined && char >= "0" && char <= "9")) {
        NUMBER.lastIndex = pos;
        const match = NUMBER.exec(text);
        if (!match) unexpected("a number");
        value = Number(match?.[0]);
        if (!Number.isFinite(value)) fail("a number too large to hold");
        pos = NUMBER.lastIndex;
      } else if (text.startsWith("true", pos)) {
        value = true;
        pos += 4;
      } else if (text.startsWith("false", pos)) {
        value = false;
        pos += 5;
      } else if (text.startsWith("null", pos)) {
        value = null;
        pos += 4;
      } else {
        unexpected("a value");
      }
      if (!complete) continue;

      // hand the value to the record or list it belongs to, closing those it completes
      for (;;) {
        const frame = stack.at(-1);
        if (!frame) {
          skipWhitespace();
          if (pos < text.length) fail("more text follows the configuration's value");
          return { value, problems };
        }
        if (frame.kind === "object") {
          Object.defineProperty(frame.value, frame.key ?? "", {
            value,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        } else {
          frame.value.push(value);
        }
        if (frame.kind === "object") frame.key = undefined;
        skipWhitespace();
        const close = frame.kind === "object" ? "}" : "]";
        if (text[pos] === ",") {
          pos++;
          if (frame.kind === "object") readKey(frame);
          break;
        }
        if (text[pos] !== close) unexpected(`"," or "${close}"`);
        pos++;
        stack.pop();
        value = frame.value;
      }
    }
  } catch (error) {
    if (error instanceof JsonSyntaxFault) return { value: undefined, problems };
    throw error;
  }
}
