// `npm start [-- --app DIR]`: checks that the preview's port is free (before spending time on a build), builds
// the app for the simulated phone, then serves the preview.
import { spawnSync } from "node:child_process";
import { busyPortMessage, nextFreePort, portIsBusy, previewPort } from "../preview/portCheck.ts";
import { appFromCommandLine } from "./appDir.ts";

// LUMIVISTA_APP_DIR hands the chosen app to the build and the preview server
const { rest } = appFromCommandLine();
if (rest.length > 0) {
  console.error(`npm start takes only --app DIR, not ${rest.join(" ")}`);
  process.exit(2);
}
const chosen = previewPort();
if (!chosen.ok) {
  console.error(chosen.message);
  process.exit(2);
}
if (await portIsBusy(chosen.port)) {
  console.error(busyPortMessage(chosen.port, await nextFreePort(chosen.port)));
  process.exit(1);
}
for (const args of [["scripts/build.ts", "sim"], ["preview/main.ts"]]) {
  const result = spawnSync("node_modules/.bin/tsx", args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
