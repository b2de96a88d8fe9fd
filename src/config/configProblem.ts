/** One fault of a configuration: where it is and what it holds. */
export interface ConfigProblem {
  readonly path: string;
  /** The value at the path; absent where there is none (a missing field, a fault of the file's text). */
  readonly value?: unknown;
  readonly message: string;
}

/** A field path as written in messages: pages[0].cards["/dashboard_…"].title. */
export function formatPath(path: readonly PropertyKey[]): string {
  if (path.length === 0) return "(the configuration)";
  return path
    .map((key, i) => {
      if (typeof key === "number") return `[${key}]`;
      const name = String(key);
      if (/^[A-Za-z][A-Za-z0-9]*$/.test(name)) return i === 0 ? name : `.${name}`;
      return `[${JSON.stringify(name)}]`;
    })
    .join("");
}

const LONGEST_SHOWN = 80;

/**
 * A value as a message shows it: texts and numbers as JSON, cut when long; lists and records only by
 * their size, so a large or deeply nested value never fills the message (or the stack).
 */
export function previewValue(value: unknown): string {
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === "object" && value !== null) return `a record of ${Object.keys(value).length} field(s)`;
  const json = JSON.stringify(value) ?? String(value);
  return json.length > LONGEST_SHOWN ? `${json.slice(0, LONGEST_SHOWN - 1)}…` : json;
}

export function formatProblem(problem: ConfigProblem): string {
  if (problem.value === undefined) return `${problem.path}: ${problem.message}`;
  return `${problem.path}: ${previewValue(problem.value)} ${problem.message}`;
}
