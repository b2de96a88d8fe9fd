import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/** A built script's static imports (`import … from "…"`, `import "…"`), not its dynamic `import(…)`s. */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  // an import statement starts the file or follows a statement's end; an import(…) call has a parenthesis
  for (const match of code.matchAll(/(?:^|[;}\n])\s*import\s*(?:[\w$*{}\s,]+?from\s*)?["']([^"']+)["']/g)) {
    found.push(match[1] as string);
  }
  return found;
}

/** The built scripts `entry` runs with: itself and what it imports statically, directly or not. */
export function staticClosure(root: string, entry: string): Set<string> {
  const reached = new Set<string>();
  const pending = [resolve(root, entry)];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    for (const spec of staticImports(readFileSync(file, "utf8"))) {
      pending.push(spec.startsWith("/") ? join(root, spec) : resolve(dirname(file), spec));
    }
  }
  return reached;
}

/** The source modules a built script holds, by its source map, relative to the project. */
export function sourceModules(script: string): string[] {
  const map = JSON.parse(readFileSync(`${script}.map`, "utf8")) as { sources: string[] };
  return map.sources.map((source) => relative(process.cwd(), resolve(dirname(script), source)));
}
