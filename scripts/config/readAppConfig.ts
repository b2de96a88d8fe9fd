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
  | {
      readonly ok: true;
      readonly data: AppData;
      /** Pictures the configuration names that the asset folder lacks (only when they are allowed). */
      readonly missingPictures: readonly string[];
    }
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

/** A picture file of the configuration, which a placeholder can stand in for. */
const PICTURE = /\.(jpe?g|png)$/i;

/**
 * Reads and checks the app.json at `appFile` with its assets under `assetRoot`. With `allowMissingPictures`, a
 * named picture that is not there is no fault but listed (the build lays a placeholder in its place).
 */
export function readAppConfig(
  appFile: string,
  assetRoot: string,
  { allowMissingPictures = false }: { allowMissingPictures?: boolean } = {},
): AppConfigRead {
  const read = readText(appFile);
  if ("problem" in read) return { ok: false, problems: [read.problem] };
  const json = readStrictJson(read.text);
  if (json.problems.length > 0) return { ok: false, problems: json.problems };
  const present = assetsIn(assetRoot);
  const missingPictures = new Set<string>();
  const problems = validateAppData(json.value, (path) => {
    if (present(path)) return true;
    if (!allowMissingPictures || !PICTURE.test(path)) return false;
    missingPictures.add(path);
    return true;
  });
  if (problems.length > 0) return { ok: false, problems };
  return { ok: true, data: json.value as AppData, missingPictures: [...missingPictures] };
}

/** The problems as the commands print them: the file, how many, then one line each. */
export function formatProblems(appFile: string, problems: readonly ConfigProblem[]): string {
  return [`${appFile}: ${problems.length} problem(s)`, ...problems.map((p) => `  ${formatProblem(p)}`)].join(
    "\n",
  );
}
