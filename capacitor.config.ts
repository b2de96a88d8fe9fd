import { readFileSync } from "node:fs";
import type { CapacitorConfig } from "@capacitor/cli";
import { chosenAppDir } from "./scripts/appDir.ts";
import { appNameOf } from "./src/config/appName.ts";

// The Android shell takes its identity from the chosen app's configuration (LUMIVISTA_APP_DIR, else the default).
const app = JSON.parse(readFileSync(chosenAppDir().appJson, "utf8")) as { appId: string; title: string };

export { appNameOf };

const config: CapacitorConfig = {
  appId: app.appId,
  appName: appNameOf(app.title),
  webDir: "dist/android",
  android: { path: "android" },
};

export default config;
