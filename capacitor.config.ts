import { readFileSync } from "node:fs";
import type { CapacitorConfig } from "@capacitor/cli";
import { chosenAppDir } from "./scripts/appDir.ts";

// The Android shell takes its identity from the chosen app's configuration (LUMIVISTA_APP_DIR, else the default).
const app = JSON.parse(readFileSync(chosenAppDir().appJson, "utf8")) as { appId: string; title: string };

/** The configured title carries its own quote characters; the launcher shows the name without them. */
export function appNameOf(title: string): string {
  return title.replace(/^"(.*)"$/, "$1");
}

const config: CapacitorConfig = {
  appId: app.appId,
  appName: appNameOf(app.title),
  webDir: "dist/android",
  android: { path: "android" },
};

export default config;
