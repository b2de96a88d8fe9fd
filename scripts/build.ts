// Builds the app for one platform: checks the configuration, then bundles with Vite (which lays placeholders
// for missing pictures and the thumbnails and widths made from the pictures under the app's own files).
// For sim and web the first screens of the addresses a visit starts at are drawn into their pages (by the
// app's own views, in Node) for the app to hydrate. For android it also writes the settings the native
// project needs (android/app/lumivista.properties).
// Usage: tsx scripts/build.ts [sim|web|android] [--app DIR]   (default sim, apps/lumivista)
import { spawnSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { writeAppResources } from "./android/appResources.ts";
import { NATIVE_SETTINGS_FILE, nativeSettingsText } from "./android/nativeSettings.ts";
import { ANDROID_ECMA_VERSION, ANDROID_MIN_WEBVIEW } from "./android/webView.ts";
import { appFromCommandLine, DEFAULT_APP_DIR } from "./appDir.ts";
import { iconColoursOf } from "./assets/appIcon.ts";
import type { DrawnAddress } from "./build/firstScreen/firstScreens.ts";
import { rendererDirFor } from "./build/firstScreen/rendererDir.ts";
import { writeStaticFallback } from "./build/staticFallback.ts";
import { settingsFor } from "./buildSettings.ts";

// the chosen app goes to Vite and the other steps through LUMIVISTA_APP_DIR
const { app: appDir, rest } = appFromCommandLine();
const target = rest[0] ?? "sim";
if (!["sim", "web", "android"].includes(target)) {
  console.error(`Unknown target "${target}": use sim, web or android`);
  process.exit(2);
}

/** How to name the chosen app again in a command line printed for the person who ran this one. */
const relativeToHere = (path: string): string => relative(process.cwd(), path) || ".";
const appArgument = appDir.dir === resolve(DEFAULT_APP_DIR) ? "" : ` --app ${relativeToHere(appDir.dir)}`;

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { stdio: "inherit", shell: false, env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const tsx = "node_modules/.bin/tsx";
// nothing reads the configuration before the validator has; the pictures it lacks get placeholders in the build
run(tsx, ["scripts/validate-config.ts", "--placeholders"]);

// The settings next: a release build without them stops here, with the message alone, before any work
// (Vite would otherwise stop on them later, with a stack trace).
let settings: ReturnType<typeof settingsFor>;
try {
  settings = settingsFor(target, appDir);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  if (target !== "sim")
    console.error(
      "To try a release build with the preview's harmless values: " +
        `LUMIVISTA_SETTINGS_FILE=${relativeToHere(appDir.previewSettings)} npm run build -- ${target}${appArgument}`,
    );
  process.exit(1);
}

// the Android project takes the app's id, versions, label and icons from the app, and the ad network's app id
// from the same settings as the bundle
if (target === "android") {
  const identity = JSON.parse(readFileSync(appDir.appJson, "utf8")) as {
    title: string;
    appId: string;
    versionCode: number;
    appVersion: string;
    colorScheme: { background: string; primary: string; secondary: string };
  };
  try {
    writeFileSync(NATIVE_SETTINGS_FILE, nativeSettingsText(settings, identity));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  await writeAppResources({ ...identity, colours: iconColoursOf(identity.colorScheme) });
}
const outDir = process.env.LUMIVISTA_OUT_DIR || `dist/${target}`;
const app = JSON.parse(readFileSync(appDir.appJson, "utf8")) as {
  homeRoute: string;
  pages: { page: { route: string; kind: string } }[];
};
const vite = "node_modules/.bin/vite";
// the addresses a visit starts at: home, and on the web each gallery's page of its own; the simulated
// phone's only with its default settings, fresh or not (the launch notice comes after the first frame)
const drawn: DrawnAddress[] = [];
if (target === "web" || target === "sim") {
  const queries = target === "sim" ? ["", "fresh=1"] : [""];
  drawn.push({ path: "/", queries, file: "index.html" });
  if (target === "web")
    for (const { page } of app.pages)
      if (page.kind === "photogallery" && /^\/[A-Za-z0-9_-]+$/.test(page.route))
        drawn.push({ path: page.route, queries, file: `${page.route.slice(1)}/index.html` });
}
const buildEnv: NodeJS.ProcessEnv = { ...process.env };
if (drawn.length > 0) {
  // the app's views built for Node, to draw the pages with (a drawing that fails fails the build)
  const renderDir = rendererDirFor(outDir);
  run(vite, ["build", "--mode", target, "--ssr", "src/app/renderPage.tsx", "--outDir", renderDir]);
  buildEnv.LUMIVISTA_RENDER_MODULE = `${renderDir}/renderPage.js`;
  buildEnv.LUMIVISTA_DRAWN_ADDRESSES = JSON.stringify(drawn);
}
run(vite, ["build", "--mode", target, "--logLevel", "warn"], buildEnv);
// the built scripts, checked once written: one the oldest web view let in cannot parse would leave it a
// white screen
if (target === "android") {
  // the parser is loaded only for this build: every other command line starts without it
  const { chunkSyntaxProblems } = await import("./android/chunkSyntax.ts");
  const { problems } = chunkSyntaxProblems(outDir, ANDROID_ECMA_VERSION);
  if (problems.length > 0) {
    console.error(
      `Not ES${ANDROID_ECMA_VERSION}, which Chrome ${ANDROID_MIN_WEBVIEW} web views need:\n${problems.join("\n")}`,
    );
    process.exit(1);
  }
}
// a web build goes on a static host: every route must answer with the app's page (the routes with a plain
// name get a page of their own; a gallery's carries its own first screen)
if (target === "web")
  writeStaticFallback(
    outDir,
    app.pages.map((entry) => entry.page.route),
  );
for (const address of drawn) console.log(`first screen of ${address.path}: drawn into ${address.file}`);
console.log(`built ${outDir}`);
