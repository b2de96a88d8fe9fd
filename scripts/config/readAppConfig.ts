/**
 * Reads an app's configuration file the one way every command should: bytes as strict UTF-8, text through
 * the strict JSON reader, the value through the validator with the app's assets. A fault of any step comes
 * back as named problems (field path and what is wrong), never as a thrown error.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { AppData } from "../../src/config/appData";
import { type ConfigProblem, formatProblem } from "../../src/config/configProblem";
import { readStrictJson } from "../../src/config/strictJson";
import { validateAppData } from "../../src/config/validateAppData";

export type AppConfigRead =
  | { readonly ok: true; readonly data: AppData }
  | { readonly ok: false; readonly problems: readonly ConfigProblem[] };

const THE_FILE = "(the file)";

/** The configuration's text: UTF-8 only, so a stray byte is named here rather than drawn as U+FFFD. */
function readText(appFile: string): { text: string } | { problem: ConfigProblem } {
  let bytes: Buffer;
  try {
    bytes = readFileSync(appFile);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const why =
      code === "ENOENT"
        ? "does not exist"
        : code === "EISDIR"
          ? "is a folder, not a file"
          : `cannot be read (${code})`;
    return { problem: { path: THE_FILE, message: why } };
  }
  try {
    return { text: new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes) };
  } catch {
    return { problem: { path: THE_FILE, message: "is not UTF-8 text" } };
  }
}

/** An asset check against the app's asset folder: a file, not a folder. */
export function assetsIn(assetRoot: string): (assetPath: string) => boolean {
  return (path) => existsSync(join(assetRoot, path)) && statSync(join(assetRoot, path)).isFile();
}

export function readAppConfig(appFile: string, assetRoot: string): AppConfigRead {
  const read = readText(appFile);
  if ("problem" in read) return { ok: false, problems: [read.problem] };
  const json = readStrictJson(read.text);
  if (json.problems.length > 0) return { ok: false, problems: json.problems };
  const problems = validateAppData(json.value, assetsIn(assetRoot));
  if (problems.length > 0) return { ok: false, problems };
  return { ok: true, data: json.value as AppData };
}

/** The problems as the commands print them: the file, how many, then one line each. */
export function formatProblems(appFile: string, problems: readonly ConfigProblem[]): string {
  return [`${appFile}: ${problems.length} problem(s)`, ...problems.map((p) => `  ${formatProblem(p)}`)].join(
    "\n",
  );
}
