import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin, type UserConfig } from "vite";
import { ANDROID_BUILD_TARGET } from "./scripts/android/webView.ts";
import { type AppDir, chosenAppDir } from "./scripts/appDir.ts";
import { appHead, appHeadOf } from "./scripts/build/appHead.ts";
import { appPictureFiles, appPictures } from "./scripts/build/appPictures/appPictures.ts";
import { type DrawnAddress, firstScreens } from "./scripts/build/firstScreen/firstScreens.ts";
import { firstScreenHints } from "./scripts/build/firstScreenHints.ts";
import { appFontPlugins } from "./scripts/build/fonts/appFontPlugins.ts";
import { laterPicturesScript } from "./scripts/build/laterPicturesScript.ts";
import { shippedPagePolicy } from "./scripts/build/pagePolicy.ts";
import { pictureSizes } from "./scripts/build/pictureSizes.ts";
import { PREACT_ALIASES } from "./scripts/build/preactAliases.ts";
import { precompress } from "./scripts/build/precompress.ts";
import { preloadFonts } from "./scripts/build/preloadFonts.ts";
import { START_CHUNK, screenChunk } from "./scripts/build/screenChunk.ts";
import { webApp } from "./scripts/build/webApp.ts";
import { settingsFor } from "./scripts/buildSettings.ts";

const PLATFORMS = ["sim", "web", "android"] as const;
type Target = (typeof PLATFORMS)[number];

const GALLERY_SCREEN = /[\\/]src[\\/]gallery[\\/]grid[\\/]GalleryScreen\.tsx$/;
const PICTURE_VIEWER = /[\\/]src[\\/]gallery[\\/]viewer[\\/]PictureViewer\.tsx$/;
// the components' package root: it names every component, the screens import theirs by their own paths
const MUI_ROOT = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]index\.m?js$/;

function targetOf(mode: string): Target {
  if ((PLATFORMS as readonly string[]).includes(mode)) return mode as Target;
  if (mode === "development") return "sim";
  throw new Error(`Unknown build target "${mode}": use one of ${PLATFORMS.join(", ")}`);
}

/** The dev server answers the preview's endpoints too (device panel, builder service, crash ingest). */
function previewEndpoints(settingsFile: string): Plugin {
  return {
    name: "lumivista-preview-endpoints",
    async configureServer(server) {
      // loaded through the dev server itself, so building the app never bundles the preview server
      const { createPreviewHandler } = (await server.ssrLoadModule(
        "/preview/server.ts",
      )) as typeof import("./preview/server");
      const handle = createPreviewHandler({ settingsFile });
      server.middlewares.use((req, res, next) => {
        handle(req, res).then((answered) => answered || next(), next);
      });
    },
  };
}

/** The aliases every build resolves with, the Node renderer of first screens too. */
function aliases(target: Target, app: AppDir) {
  return [
    { find: "@platform-impl", replacement: resolve(`src/platform/${target}/index.ts`) },
    // the chosen app's configuration, compiled into the bundle
    { find: /^@app-data$/, replacement: app.appJson },
    // Preact draws the React components (MUI's among them) at a fraction of react-dom's size
    ...PREACT_ALIASES,
  ];
}

/**
 * The addresses whose pages carry their first screen (set by scripts/build.ts, with the renderer it has
 * built): none when Vite is run by hand.
 */
function drawnAddresses(): DrawnAddress[] {
  const listed = process.env.LUMIVISTA_DRAWN_ADDRESSES;
  return listed ? (JSON.parse(listed) as DrawnAddress[]) : [];
}

export default defineConfig(async ({ mode, isSsrBuild }) => {
  const target = targetOf(mode);
  // the app the command chose (scripts/appDir.ts); its files are only read
  const app = chosenAppDir();
  const define = {
    __APP_SETTINGS__: JSON.stringify(settingsFor(target, app)),
    __BUILD_TARGET__: JSON.stringify(target),
  };
  if (isSsrBuild) {
    // the first screens' renderer, for Node: the app's views with every dependency bundled, so that they
    // resolve through the same aliases (one Preact for the views and the renderer alike)
    const renderer: UserConfig = {
      root: ".",
      publicDir: false,
      resolve: { alias: aliases(target, app) },
      define,
      ssr: { noExternal: true, target: "node" },
      build: {
        emptyOutDir: true,
        target: "node20",
        minify: false,
        sourcemap: false,
        rollupOptions: {
          // the libraries' "use client" marks mean nothing to a renderer that runs once in Node
          onwarn(warning, warn) {
            if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
          },
        },
      },
      logLevel: "warn",
    };
    return renderer;
  }
  // the commands that start Vite have checked the configuration first
  const pictureFiles = appPictureFiles(resolve("node_modules/.cache/lumivista-pictures"));
  // a picture the build makes (a placeholder) is in the cache, one the app ships among its files
  const pictureFile = (path: string) => pictureFiles.get(path) ?? resolve(app.assets, path);
  const renderModule = process.env.LUMIVISTA_RENDER_MODULE;
  const drawn = drawnAddresses();
  return {
    root: ".",
    publicDir: app.assets,
    plugins: [
      react(),
      pictureSizes(app.appJson, pictureFile),
      previewEndpoints(app.previewSettings),
      // placeholders for missing pictures and the thumbnails and widths made from every picture, under the app's
      // own files, which are never written
      appPictures(pictureFiles),
      // the page's title and theme colour are the app's before its script runs
      appHead(appHeadOf(app.appJson)),
      shippedPagePolicy(),
      // every target draws the faces the app's text styles ask for (virtual:app-fonts), each in a small
      // file with Basic Latin and the app's own texts and the full file for the rest
      ...appFontPlugins(app.appJson),
      // the face of the home screen's titles, in its Basic Latin file (a drawn page keeps it only where its
      // screen draws text in that family)
      preloadFonts([/\/lato-latin-(?:basic|screen)-700-normal-[^/]+\.woff2$/]),
      // what a gallery's address draws first, fetched with the page
      firstScreenHints({ appJson: app.appJson, target }),
      // the home's pictures below its first screen wait for those on it, in a drawn page as in the app
      laterPicturesScript(),
      // only the web build installs and works offline; the simulated phone's build registers nothing
      ...(target === "web" ? await webApp(app.appJson) : []),
      // the APK's web view reads its files from the package, uncompressed: copies would only weigh it down
      ...(target === "android" ? [] : [precompress()]),
      // last, so it sees the page as every other plugin leaves it
      ...(renderModule && drawn.length > 0 && (target === "web" || target === "sim")
        ? [
            firstScreens({
              renderModule,
              target: { name: target, base: "/" },
              appJson: app.appJson,
              pictureFile,
              settings: settingsFor(target, app),
              addresses: drawn,
            }),
          ]
        : []),
    ],
    resolve: { alias: aliases(target, app) },
    define,
    build: {
      // an empty value must not make the project itself the output folder (emptied before each build)
      outDir: process.env.LUMIVISTA_OUT_DIR || `dist/${target}`,
      emptyOutDir: true,
      assetsDir: "_app",
      // the APK's code is lowered to what its oldest web view parses (scripts/android/webView.ts)
      target: target === "android" ? ANDROID_BUILD_TARGET : "es2022",
      // a published build keeps its source to itself; the preview's maps help reading its stacks
      sourcemap: target === "sim",
      chunkSizeWarningLimit: 800,
      // every browser that parses this code (ES2022; Android's web view from 89) preloads modules itself;
      // where one does not, a preload is only a hint, and dynamic imports still fetch what they need
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          // a card's tap opens the gallery screen, a tile's the viewer: the code of each comes in one file, not
          // one per shared part (the viewer's file takes what the gallery screen's does not hold)
          codeSplitting: {
            groups: [
              START_CHUNK,
              screenChunk("GalleryScreen", GALLERY_SCREEN, MUI_ROOT),
              screenChunk("PictureViewer", PICTURE_VIEWER, MUI_ROOT),
            ],
          },
        },
      },
    },
    server: { port: 5173 },
  };
});
