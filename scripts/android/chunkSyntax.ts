// Whether every script of a build parses at the language level of the oldest web view it must run in: a
// chunk that does not parse is a white screen there, whatever the newer browsers of the tests say.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { type ecmaVersion, parse } from "acorn";

/** Every .js file under a directory. */
function scriptsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptsUnder(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

/** "file: what does not parse" for each script under `dir` that the given level refuses. */
export function chunkSyntaxProblems(
  dir: string,
  level: ecmaVersion,
): { scripts: number; problems: string[] } {
  const scripts = scriptsUnder(dir);
  const problems: string[] = [];
  for (const path of scripts) {
    try {
      parse(readFileSync(path, "utf8"), { ecmaVersion: level, sourceType: "module" });
    } catch (error) {
      problems.push(`${relative(dir, path)}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return { scripts: scripts.length, problems };
}
