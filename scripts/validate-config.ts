// Checks an app's configuration and assets before they ship; exits non-zero naming every fault, and warns
// (without failing) about card texts that nobody can see.
// Usage: tsx scripts/validate-config.ts [app.json] [asset folder]
import { resolve } from "node:path";
import {
  formatTransparentTextWarning,
  transparentTextWarningsOf,
} from "../src/config/transparentTextWarnings";
import { formatProblems, readAppConfig } from "./config/readAppConfig";

const appFile = resolve(process.argv[2] ?? "apps/lumivista/app.json");
const assetRoot = resolve(process.argv[3] ?? "apps/lumivista/assets");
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
