// Runs the browser tests with the Chromium findChromium picks, and says which one it is.
import { spawnSync } from "node:child_process";
import { findChromium } from "./findChromium";

try {
  const chromium = await findChromium();
  console.log(`browser tests: Chromium from ${chromium.source} (${chromium.path})`);
  const result = spawnSync("node_modules/.bin/playwright", ["test", ...process.argv.slice(2)], {
    stdio: "inherit",
    env: { ...process.env, CHROMIUM_PATH: chromium.path },
  });
  process.exit(result.status ?? 1);
} catch (error) {
  console.error(`browser tests: ${(error as Error).message}`);
  process.exit(1);
}
