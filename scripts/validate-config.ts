// Checks an app's configuration and assets before they ship; exits non-zero naming every fault, and warns
// (without failing) about card texts that nobody can see.
// Usage: tsx scripts/validate-config.ts [--app DIR] [app.json] [asset folder]   (the files default to the app's)
import { resolve } from "node:path";
import {
  formatTransparentTextWarning,
  transparentTextWarningsOf,
} from "../src/config/transparentTextWarnings";
import { appFromCommandLine } from "./appDir";
import { formatProblems, readAppConfig } from "./config/readAppConfig";

const { app, rest } = appFromCommandLine();
const appFile = resolve(rest[0] ?? app.appJson);
const assetRoot = resolve(rest[1] ?? app.assets);
const read = readAppConfig(appFile, assetRoot);
if (!read.ok) {
  console.error(formatProblems(appFile, read.problems));
  process.exit(1);
}
const warnings = transparentTextWarningsOf(read.data);
if (warnings.length > 0) {
  console.warn(`${appFile}: ${warnings.length} warning(s)`);
  for (const warning of warnings) console.warn(`  warning: ${formatTransparentTextWarning(warning)}`);
}
console.log(`config: ${appFile} is valid`);
