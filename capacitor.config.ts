import { readFileSync } from "node:fs";
import type { CapacitorConfig } from "@capacitor/cli";
import { ANDROID_MIN_WEBVIEW } from "./scripts/android/webView.ts";
import { chosenAppDir } from "./scripts/appDir.ts";
import { appNameOf } from "./src/config/appName.ts";

// The Android shell takes its identity from the chosen app's configuration (LUMIVISTA_APP_DIR, else the default).
const app = JSON.parse(readFileSync(chosenAppDir().appJson, "utf8")) as { appId: string; title: string };

export { appNameOf };

const config: CapacitorConfig = {
  appId: app.appId,
  appName: appNameOf(app.title),
  webDir: "dist/android",
  android: {
    path: "android",
    // older web views would not parse the bundle: Capacitor shows its error page instead of a white screen
    minWebViewVersion: ANDROID_MIN_WEBVIEW,
    // targeting API 35+, Android 15 and later draw the app under the status and navigation bars; this keeps
    // the web view between them (older web views report no safe-area insets for the page to pad by)
    adjustMarginsForEdgeToEdge: "auto",
  },
};

export default config;
