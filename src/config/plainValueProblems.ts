/**
 * What no value of a configuration may be, whatever its field: nested deeper than a configuration is, a
 * record key that names a part of every JavaScript object ("__proto__", "constructor": a record keyed so
 * loses the entry, or changes shape, once the app holds it), or a text with a lone UTF-16 surrogate
 * (half of a character, which no font draws and no UTF-8 file can hold). Walked with a stack of its own,
 * so a value nested any depth is named rather than overflowing the call stack.
 */
import { type ConfigProblem, formatPath } from "./configProblem";
import { MAX_DEPTH } from "./strictJson";

const OBJECT_PARTS = new Set(["__proto__", "constructor"]);
/** A surrogate not paired with its other half (with the u flag, a pair is one code point). */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

function loneSurrogateIn(text: string): string | undefined {
  const match = LONE_SURROGATE.exec(text);
  if (!match) return undefined;
  return `U+${(match[0].codePointAt(0) ?? 0).toString(16).toUpperCase()}`;
}

export function plainValueProblems(input: unknown, maxDepth = MAX_DEPTH): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const pending: { value: unknown; path: PropertyKey[] }[] = [{ value: input, path: [] }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { value, path } = next;
    if (typeof value === "string") {
      const surrogate = loneSurrogateIn(value);
      if (surrogate)
        problems.push({
          path: formatPath(path),
          message: `holds a lone surrogate ${surrogate} (half of a character): it is not text`,
        });
      continue;
    }
    if (typeof value !== "object" || value === null) continue;
    if (path.length >= maxDepth) {
      problems.push({ path: formatPath(path), message: `nests deeper than ${maxDepth} levels` });
      continue;
    }
    const entries: [PropertyKey, unknown][] = Array.isArray(value)
      ? value.map((item, i) => [i, item])
      : Object.keys(value).map((key) => [key, (value as Record<string, unknown>)[key]]);
    // pushed in reverse, so problems come out in the order the file gives them
    for (const [key, item] of entries.reverse()) {
      const at = [...path, key];
      if (typeof key === "string") {
        if (OBJECT_PARTS.has(key)) {
          problems.push({
            path: formatPath(at),
            message: `"${key}" cannot be a key: it names a part of every object, so the entry would be lost`,
          });
          continue;
        }
        const surrogate = loneSurrogateIn(key);
        if (surrogate) {
          problems.push({
            path: formatPath(at),
            message: `the key holds a lone surrogate ${surrogate} (half of a character): it is not text`,
          });
          continue;
        }
      }
      pending.push({ value: item, path: at });
    }
  }
  return problems;
}
