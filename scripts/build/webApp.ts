import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { appNameOf } from "../../src/config/appName.ts";
import { PICTURE_VARIANT_WIDTHS, pictureVariantPathOf } from "../../src/lib/pictureVariants.ts";
import { type AppIconFile, appIconFiles, type IconColours, iconColoursOf } from "../assets/appIcon.ts";
import { PAGE_POLICY_WORKER_FILE, pagePolicyWorker } from "./pagePolicyWorker.ts";
import {
  cardPictures,
  foldersOf,
  galleryPictures,
  pictureSizes,
  VIEWED_PICTURES_CAP_BYTES,
  viewedPicturesLimit,
  WEBP_COPY,
} from "./pictureCaching.ts";

interface AppSummary {
  readonly title: string;
  readonly colours: IconColours;
  /** Asset paths of the galleries' full pictures. */
  readonly pictures: readonly string[];
  /** Asset paths of the cards' WebP copies, which a browser that reads their AVIF ones never asks for. */
  readonly cardWebpCopies: readonly string[];
}

function appSummary(appJson: string): AppSummary {
  const data = JSON.parse(readFileSync(appJson, "utf8")) as Parameters<typeof galleryPictures>[0] & {
    title: string;
    colorScheme: { background: string; primary: string; secondary: string };
  };
  return {
    // the installed app's name, without the quotes the configured title carries
    title: appNameOf(data.title),
    colours: iconColoursOf(data.colorScheme),
    pictures: galleryPictures(data),
    cardWebpCopies: cardPictures(data).flatMap((path) =>
      PICTURE_VARIANT_WIDTHS.map((width) => pictureVariantPathOf(path, width)),
    ),
  };
}

/** Emits the install icons into the build. */
function appIcons(icons: Promise<AppIconFile[]>): Plugin {
  return {
    name: "lumivista-app-icons",
    apply: "build",
    async generateBundle() {
      for (const icon of await icons)
        this.emitFile({ type: "asset", fileName: icon.fileName, source: icon.bytes });
    },
  };
}

/**
 * The web build as an installable app that works offline: a manifest with the app's name, colours and icons,
 * and a service worker that precaches the app, its pages and every shipped file but the galleries' full
 * pictures (their thumbnails are precached) and the cards' WebP copies (the AVIF ones are precached; a
 * browser that reads no AVIF keeps the WebP copies it fetches). Full pictures are kept as they are viewed,
 * in a cache of at most 50 MiB that lets the least recently used go first; offline, a picture never viewed
 * shows its thumbnail.
 * A new version is fetched in the background and takes over on the next start (the page in use is never
 * swapped under the user).
 */
export async function webApp(appJson: string, base = "/"): Promise<Plugin[]> {
  const app = appSummary(appJson);
  const viewedLimit = viewedPicturesLimit(pictureSizes(appJson, app.pictures), VIEWED_PICTURES_CAP_BYTES);
  const icons = appIconFiles(app.colours);
  const manifestIcons = (await icons).map((icon) => ({
    src: `/${icon.fileName}`,
    sizes: `${icon.size}x${icon.size}`,
    type: "image/png",
    purpose: icon.purpose,
  }));
  return [
    appIcons(icons),
    pagePolicyWorker(),
    ...VitePWA({
      // the web platform registers the worker itself, after the page has loaded
      injectRegister: false,
      registerType: "prompt",
      strategies: "generateSW",
      filename: "sw.js",
      manifestFilename: "manifest.webmanifest",
      includeManifestIcons: false,
      manifest: {
        name: app.title,
        short_name: app.title,
        description: app.title,
        id: "/",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        background_color: app.colours.background,
        theme_color: app.colours.background,
        icons: manifestIcons,
      },
      workbox: {
        // the app's shipped documents get their content policy from it (a static host sends none)
        importScripts: [`/${PAGE_POLICY_WORKER_FILE}`],
        globPatterns: [
          "**/*.{js,css,html,htm,xhtml,json,webmanifest,woff2,png,jpg,jpeg,webp,avif,gif,svg,ico,txt}",
        ],
        globIgnores: [
          "**/*.br",
          "**/*.gz",
          "**/*.map",
          "sw.js",
          "workbox-*.js",
          PAGE_POLICY_WORKER_FILE,
          ...app.pictures,
          ...app.cardWebpCopies,
        ],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // hashed files carry their version in the name; the rest are checked by revision
        dontCacheBustURLsMatching: /^_app\//,
        // any address of the app's own routes opens the app; files keep their own answers
        navigateFallback: "/index.html",
        navigateFallbackAllowlist: [/^\/[^.]*$/],
        navigateFallbackDenylist: [/^\/__/],
        runtimeCaching: [
          {
            urlPattern: WEBP_COPY,
            handler: "CacheFirst",
            options: {
              cacheName: "card-pictures",
              cacheableResponse: { statuses: [200] },
              // a few screens' widths of every card
              expiration: {
                maxEntries: 4 * Math.max(1, app.cardWebpCopies.length / PICTURE_VARIANT_WIDTHS.length),
              },
            },
          },
          {
            urlPattern: foldersOf(base, app.pictures),
            handler: "CacheFirst",
            options: {
              cacheName: "viewed-pictures",
              cacheableResponse: { statuses: [200] },
              expiration: { maxEntries: viewedLimit, purgeOnQuotaError: true },
            },
          },
        ],
        cleanupOutdatedCaches: true,
        // The first worker takes the open page at once, so the pictures viewed on the first visit are
        // kept; a later one waits until no page uses the one before (it never takes a page in use).
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ];
}
