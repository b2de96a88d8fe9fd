// Builds the app for one platform: makes the assets, checks the configuration, then bundles with Vite.
// For android it also writes the settings the native project needs (android/app/lumivista.properties).
// Usage: tsx scripts/build.ts [sim|web|android]   (default sim)
import { spawnSync } from "node:child_process";
import { existsSync, writeFileSync } from "node:fs";
import { NATIVE_SETTINGS_FILE, nativeSettingsText } from "./android/nativeSettings.ts";
import { settingsFor } from "./buildSettings.ts";

const target = process.argv[2] ?? "sim";
if (!["sim", "web", "android"].includes(target)) {
  console.error(`Unknown target "${target}": use sim, web or android`);
  process.exit(2);
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: "inherit", shell: false });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const tsx = "node_modules/.bin/tsx";
if (existsSync("scripts/assets/generate.ts")) run(tsx, ["scripts/assets/generate.ts"]);
run(tsx, ["scripts/validate-config.ts"]);
// the Android project's manifest takes the ad network's app id from the same settings as the bundle
if (target === "android") {
  try {
    writeFileSync(NATIVE_SETTINGS_FILE, nativeSettingsText(settingsFor(target)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
run("node_modules/.bin/vite", ["build", "--mode", target, "--logLevel", "warn"]);
console.log(`built ${process.env.LUMIVISTA_OUT_DIR ?? `dist/${target}`}`);
