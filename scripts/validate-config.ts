// Checks an app's configuration and assets before they ship; exits non-zero naming every fault, and warns
// (without failing) about card texts that nobody can see.
// Usage: tsx scripts/validate-config.ts [--app DIR] [--placeholders] [app.json] [asset folder]
// (the files default to the app's; --placeholders lets pictures be missing that the build draws in their place)
import { resolve } from "node:path";
import { checkAppConfig, formatProblems } from "./appConfig";
import { appFromCommandLine } from "./appDir";

const { app, rest } = appFromCommandLine();
const allowMissingPictures = rest.includes("--placeholders");
const [fileArg, assetArg] = rest.filter((arg) => arg !== "--placeholders");
const appFile = resolve(fileArg ?? app.appJson);
const assetRoot = resolve(assetArg ?? app.assets);
const checked = checkAppConfig(appFile, assetRoot, { allowMissingPictures });
if (!checked.ok) {
  console.error(formatProblems(appFile, checked.problems));
  process.exit(1);
}
if (checked.warnings.length > 0) {
  console.warn(`${appFile}: ${checked.warnings.length} warning(s)`);
  for (const warning of checked.warnings) console.warn(`  warning: ${warning}`);
}
if (checked.missingPictures.length > 0)
  console.log(
    `config: ${checked.missingPictures.length} picture(s) the app names are not in ${assetRoot}: the build draws placeholders in their place`,
  );
console.log(`config: ${appFile} is valid`);
