// `npm start`: checks that the preview's port is free (before spending time on a build), builds the app
// for the simulated phone, then serves the preview.
import { spawnSync } from "node:child_process";
import { busyPortMessage, portIsBusy, previewPort } from "../preview/portCheck.ts";

const port = previewPort();
if (await portIsBusy(port)) {
  console.error(busyPortMessage(port));
  process.exit(1);
}
for (const script of ["scripts/build.ts", "preview/main.ts"]) {
  const args = script === "scripts/build.ts" ? [script, "sim"] : [script];
  const result = spawnSync("node_modules/.bin/tsx", args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
