/**
 * `npm run assets [-- --app DIR]`: draws a placeholder picture for every picture the app's app.json names that its
 * assets/ folder lacks (an app whose pictures are not shipped, such as Lumivista), and says which. A picture that
 * is there is never touched; `--force` redraws only placeholders this tool made that are still as it made them.
 * The configuration is checked first. The HTML pages are hand-written files and are not touched.
 */
import { appFromCommandLine } from "../appDir";
import { formatProblems, readAppConfig } from "../config/readAppConfig";
import { generateAssets } from "./generateAssets";
import { generatorSources, PICTURE_CONCURRENCY } from "./generatorSources";

const { app, rest: ARGS } = appFromCommandLine();
const APP_DATA_FILE = app.appJson;
const ASSETS_DIR = app.assets;
const CONCURRENCY = PICTURE_CONCURRENCY;

async function main(): Promise<void> {
  const checked = readAppConfig(APP_DATA_FILE, ASSETS_DIR, { allowMissingPictures: true });
  if (!checked.ok) {
    console.error(formatProblems(APP_DATA_FILE, checked.problems));
    process.exitCode = 1;
    return;
  }
  const started = performance.now();
  const result = await generateAssets({
    appData: checked.data,
    assetsDir: ASSETS_DIR,
    sources: await generatorSources(),
    concurrency: CONCURRENCY,
    force: ARGS.includes("--force"),
  });
  if (result.earlierStamp)
    console.log(
      `assets: the pictures in ${ASSETS_DIR} are kept as they are, also those an earlier version of this tool drew ` +
        "(it kept no record of them); delete the ones to draw anew, and this tool draws them again",
    );
  if (result.made.length === 0) {
    console.log(`assets: every picture the app names is in ${ASSETS_DIR} (${result.kept}); nothing made`);
    return;
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const shown = result.made.slice(0, 5).join(", ");
  console.log(
    `assets: drew ${result.made.length} placeholder picture(s) the app names but does not have, into ${ASSETS_DIR} ` +
      `(${shown}${result.made.length > 5 ? ", …" : ""}) in ${seconds} s; ${result.kept} left as they are`,
  );
}

main().catch((error: unknown) => {
  console.error(
    `assets: drawing placeholders failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
});
