import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { shippedPagePolicy } from "./scripts/build/pagePolicy.ts";
import { precompress } from "./scripts/build/precompress.ts";
import { settingsFor } from "./scripts/buildSettings.ts";

const PLATFORMS = ["sim", "web", "android"] as const;
type Target = (typeof PLATFORMS)[number];

function targetOf(mode: string): Target {
  if ((PLATFORMS as readonly string[]).includes(mode)) return mode as Target;
  if (mode === "development") return "sim";
  throw new Error(`Unknown build target "${mode}": use one of ${PLATFORMS.join(", ")}`);
}

/** The dev server answers the preview's endpoints too (device panel, builder service, crash ingest). */
function previewEndpoints(): Plugin {
  return {
    name: "lumivista-preview-endpoints",
    async configureServer(server) {
      // loaded through the dev server itself, so building the app never bundles the preview server
      const { createPreviewHandler } = (await server.ssrLoadModule(
        "/preview/server.ts",
      )) as typeof import("./preview/server");
      const handle = createPreviewHandler({ settingsFile: "apps/lumivista/settings.preview.json" });
      server.middlewares.use((req, res, next) => {
        handle(req, res).then((answered) => answered || next(), next);
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const target = targetOf(mode);
  return {
    root: ".",
    publicDir: "apps/lumivista/assets",
    // the APK's web view reads its files from the package, uncompressed: copies would only weigh it down
    plugins: [
      react(),
      previewEndpoints(),
      shippedPagePolicy(),
      ...(target === "android" ? [] : [precompress()]),
    ],
    resolve: {
      alias: { "@platform-impl": resolve(`src/platform/${target}/index.ts`) },
    },
    define: {
      __APP_SETTINGS__: JSON.stringify(settingsFor(target)),
      __BUILD_TARGET__: JSON.stringify(target),
    },
    build: {
      // an empty value must not make the project itself the output folder (emptied before each build)
      outDir: process.env.LUMIVISTA_OUT_DIR || `dist/${target}`,
      emptyOutDir: true,
      assetsDir: "_app",
      target: "es2022",
      // a published build keeps its source to itself; the preview's maps help reading its stacks
      sourcemap: target === "sim",
      chunkSizeWarningLimit: 800,
    },
    server: { port: 5173 },
  };
});
