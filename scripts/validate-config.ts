// Checks an app's configuration and assets before they ship; exits non-zero naming every fault, and warns
// (without failing) about card texts that nobody can see.
// Usage: tsx scripts/validate-config.ts [--app DIR] [--placeholders] [app.json] [asset folder]
// (the files default to the app's; --placeholders lets pictures be missing that the build draws in their place)
import { resolve } from "node:path";
import {
  formatTransparentTextWarning,
  transparentTextWarningsOf,
} from "../src/config/transparentTextWarnings";
import { appFromCommandLine } from "./appDir";
import { formatProblems, readAppConfig } from "./config/readAppConfig";

const { app, rest } = appFromCommandLine();
const allowMissingPictures = rest.includes("--placeholders");
const [fileArg, assetArg] = rest.filter((arg) => arg !== "--placeholders");
const appFile = resolve(fileArg ?? app.appJson);
const assetRoot = resolve(assetArg ?? app.assets);
const read = readAppConfig(appFile, assetRoot, { allowMissingPictures });
if (!read.ok) {
  console.error(formatProblems(appFile, read.problems));
  process.exit(1);
}
const warnings = transparentTextWarningsOf(read.data);
if (warnings.length > 0) {
  console.warn(`${appFile}: ${warnings.length} warning(s)`);
  for (const warning of warnings) console.warn(`  warning: ${formatTransparentTextWarning(warning)}`);
}
if (read.missingPictures.length > 0)
  console.log(
    `config: ${read.missingPictures.length} picture(s) the app names are not in ${assetRoot}: the build draws placeholders in their place`,
  );
console.log(`config: ${appFile} is valid`);
