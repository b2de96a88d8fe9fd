// Reads an app's configuration through the validator: every command goes through here before anything else
// looks at the configuration, so a broken one ends with the fields at fault, never a stack trace.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { AppData } from "../src/config/appData";
import {
  formatTransparentTextWarning,
  transparentTextWarningsOf,
} from "../src/config/transparentTextWarnings";
import { formatProblem, validateAppData } from "../src/config/validateAppData";

/** A picture file of the configuration, which a placeholder can stand in for. */
const PICTURE = /\.(jpe?g|png)$/i;

export type CheckedApp =
  | {
      readonly ok: true;
      readonly data: AppData;
      /** Card texts nobody can see: not faults. */
      readonly warnings: readonly string[];
      /** Pictures the configuration names that the app's folder lacks (only when they are allowed). */
      readonly missingPictures: readonly string[];
    }
  | { readonly ok: false; readonly problems: readonly string[] };

/**
 * Checks the app.json at `appFile` with its assets under `assetRoot`. With `allowMissingPictures`, a named
 * picture that is not there is no fault but listed (the build draws a placeholder in its place).
 */
export function checkAppConfig(
  appFile: string,
  assetRoot: string,
  { allowMissingPictures = false }: { allowMissingPictures?: boolean } = {},
): CheckedApp {
  if (!existsSync(appFile))
    return { ok: false, problems: [`there is no ${appFile} (--app names the folder that holds app.json)`] };
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(appFile, "utf8"));
  } catch (error) {
    return { ok: false, problems: [error instanceof Error ? error.message : String(error)] };
  }
  const missingPictures = new Set<string>();
  const problems = validateAppData(data, (path) => {
    const file = join(assetRoot, path);
    if (existsSync(file) && statSync(file).isFile()) return true;
    if (!allowMissingPictures || !PICTURE.test(path)) return false;
    missingPictures.add(path);
    return true;
  });
  if (problems.length > 0) return { ok: false, problems: problems.map(formatProblem) };
  const app = data as AppData;
  return {
    ok: true,
    data: app,
    warnings: transparentTextWarningsOf(app).map(formatTransparentTextWarning),
    missingPictures: [...missingPictures],
  };
}

/** The problems as a command prints them: the file, then one line per field at fault. */
export function formatProblems(appFile: string, problems: readonly string[]): string {
  return [`${appFile}: ${problems.length} problem(s)`, ...problems.map((problem) => `  ${problem}`)].join(
    "\n",
  );
}
