import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseSettings, type Settings, settingsFromEnv } from "../src/config/settings.ts";
import { type AppDir, chosenAppDir } from "./appDir.ts";

/**
 * The settings a build of one target carries: the app's preview values (its settings.preview.json) for the
 * simulated phone, the environment for release builds, or the file named by LUMIVISTA_SETTINGS_FILE for any
 * target.
 */
export function settingsFor(
  target: string,
  app: AppDir = chosenAppDir(),
  env: NodeJS.ProcessEnv = process.env,
): Settings {
  const file = env.LUMIVISTA_SETTINGS_FILE ?? (target === "sim" ? app.previewSettings : "");
  if (file) return parseSettings(JSON.parse(readFileSync(resolve(file), "utf8")), file);
  return settingsFromEnv(env);
}
