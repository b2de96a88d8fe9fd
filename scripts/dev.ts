// `npm run dev [-- --app DIR]`: checks the app's configuration, then runs Vite's dev server on the simulated
// phone for it (other arguments go to Vite).
import { spawnSync } from "node:child_process";
import { appFromCommandLine } from "./appDir.ts";

// LUMIVISTA_APP_DIR hands the chosen app to vite.config.ts
const { rest } = appFromCommandLine();
for (const [command, args] of [
  ["node_modules/.bin/tsx", ["scripts/validate-config.ts", "--placeholders"]],
  ["node_modules/.bin/vite", ["--mode", "sim", ...rest]],
] as const) {
  const result = spawnSync(command, args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
