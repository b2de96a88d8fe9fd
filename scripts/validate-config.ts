// Checks an app's configuration and assets before they ship; exits non-zero naming every fault, and warns
// (without failing) about card texts that nobody can see.
// Usage: tsx scripts/validate-config.ts [--app DIR] [app.json] [asset folder]   (the files default to the app's)
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import type { AppData } from "../src/config/appData";
import {
  formatTransparentTextWarning,
  transparentTextWarningsOf,
} from "../src/config/transparentTextWarnings";
import { formatProblem, validateAppData } from "../src/config/validateAppData";
import { appFromCommandLine } from "./appDir";

const { app, rest } = appFromCommandLine();
const appFile = resolve(rest[0] ?? app.appJson);
const assetRoot = resolve(rest[1] ?? app.assets);
let data: unknown;
try {
  data = JSON.parse(readFileSync(appFile, "utf8"));
} catch (error) {
  console.error(`${appFile}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const problems = validateAppData(
  data,
  (path) => existsSync(join(assetRoot, path)) && statSync(join(assetRoot, path)).isFile(),
);
if (problems.length > 0) {
  console.error(`${appFile}: ${problems.length} problem(s)`);
  for (const problem of problems) console.error(`  ${formatProblem(problem)}`);
  process.exit(1);
}
const warnings = transparentTextWarningsOf(data as AppData);
if (warnings.length > 0) {
  console.warn(`${appFile}: ${warnings.length} warning(s)`);
  for (const warning of warnings) console.warn(`  warning: ${formatTransparentTextWarning(warning)}`);
}
console.log(`config: ${appFile} is valid`);
