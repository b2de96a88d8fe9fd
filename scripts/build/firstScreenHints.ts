import { spawnSync } from "node:child_process";
import type { Plugin } from "vite";
import type { FirstScreenPictures, PictureHint } from "./firstScreenPictures.ts";

/** The id of the hints' script element in the page. */
export const FIRST_SCREEN_HINTS_ID = "first-screen-hints";

const GALLERY_SCREEN = /\/src\/gallery\/grid\/GalleryScreen\.tsx$/;
const PICTURE_VIEWER = /\/src\/gallery\/viewer\/PictureViewer\.tsx$/;

export interface FirstScreenOptions {
  readonly appJson: string;
  /** The build target whose settings the app's configuration is built with. */
  readonly target: string;
}

interface BundleChunk {
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly isEntry: boolean;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The chunk files `start` needs, itself first, without those in `loaded` (which gains them). */
function chunkClosure(
  start: string,
  chunks: ReadonlyMap<string, BundleChunk>,
  loaded: Set<string>,
): string[] {
  const files: string[] = [];
  const visit = (file: string) => {
    if (loaded.has(file)) return;
    loaded.add(file);
    files.push(file);
    for (const next of chunks.get(file)?.imports ?? []) visit(next);
  };
  visit(start);
  return files;
}

function firstScreenPictures(options: FirstScreenOptions, base: string): FirstScreenPictures {
  const run = spawnSync(
    "node_modules/.bin/tsx",
    ["scripts/build/firstScreenPictures.ts", options.appJson, options.target, base],
    { encoding: "utf8" },
  );
  if (run.status !== 0) throw new Error(`first-screen pictures: ${run.stderr}`);
  return JSON.parse(run.stdout) as FirstScreenPictures;
}

const imageHint = (hint: PictureHint) => ({ rel: "preload", as: "image", fetchPriority: "high", ...hint });

/**
 * Adds a small script to the page's head that, by the address being loaded, starts what its first screen
 * needs before the app's script has run: on a gallery's address the gallery screen's chunk, its styles and
 * the first thumbnails. They are hints:
 * the app asks for the same files when it draws, and finds them on their way.
 */
export function firstScreenHints(options: FirstScreenOptions): Plugin {
  let base = "/";
  return {
    name: "lumivista-first-screen-hints",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const pictures = firstScreenPictures(options, base);
        // `now` as the page starts; `later` once the first pictures are on screen, so they share the line
        // with nothing they do not need
        const hints: Record<string, { now: Record<string, string>[]; later: Record<string, string>[] }> = {};

        const chunks = new Map<string, BundleChunk>();
        for (const output of Object.values(bundle))
          if (output.type === "chunk") chunks.set(output.fileName, output as unknown as BundleChunk);
        const gallery = [...chunks.values()].find((chunk) => GALLERY_SCREEN.test(chunk.facadeModuleId ?? ""));
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
        const viewer = [...chunks.values()].find((chunk) => PICTURE_VIEWER.test(chunk.facadeModuleId ?? ""));
        if (gallery && entry) {
          const withEntry = new Set(chunkClosure(entry.fileName, chunks, new Set()));
          const scripts = chunkClosure(gallery.fileName, chunks, withEntry);
          // what a tile's tap opens, once the first pictures are shown: a tap made while the page loads
          // finds it there when the app runs
          const viewerScripts = viewer ? chunkClosure(viewer.fileName, chunks, withEntry) : [];
          const stylesOf = (files: readonly string[]) => [
            ...new Set(files.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])),
          ];
          const styles = stylesOf(scripts);
          for (const [route, thumbnails] of Object.entries(pictures.galleries)) {
            const now = [
              // what the address shows first; a phone's browser has few connections per host, and these
              // would otherwise wait for the screen's scripts to arrive
              ...thumbnails.map(imageHint),
              // fetched as the app's loader fetches them (anonymous CORS), so its requests find them
              ...scripts.map((file) => ({ rel: "modulepreload", crossOrigin: "", href: `${base}${file}` })),
              // the screen waits for its style sheets as well as its scripts
              ...styles.map((file) => ({
                rel: "preload",
                as: "style",
                crossOrigin: "",
                href: `${base}${file}`,
              })),
            ];
            const later = [
              ...viewerScripts.map((file) => ({
                rel: "modulepreload",
                crossOrigin: "",
                href: `${base}${file}`,
              })),
              ...stylesOf(viewerScripts).map((file) => ({
                rel: "preload",
                as: "style",
                crossOrigin: "",
                href: `${base}${file}`,
              })),
            ];
            hints[route] = { now, later };
          }
        }

        // a static host serves "/route/" as well as "/route"
        const script =
          `(function(){var h=${JSON.stringify(hints)}[location.pathname.replace(/(.)\\/+$/,"$1")];` +
          "if(!h)return;function add(a){var l=document.createElement('link');" +
          "for(var k in a)l[k]=a[k];document.head.appendChild(l);return l}" +
          "var n=0;function later(){requestAnimationFrame(function(){setTimeout(function(){h.later.forEach(add)},0)})}" +
          "h.now.forEach(function(a){var l=add(a);if(a.as==='image'){n++;l.onload=l.onerror=function(){if(--n===0)later()}}});" +
          "if(n===0)later()})()";
        // named, so that a page which shows a drawn copy first can hold the hints until its script is due
        return [
          {
            tag: "script",
            attrs: { id: FIRST_SCREEN_HINTS_ID },
            children: script,
            injectTo: "head" as const,
          },
        ];
      },
    },
  };
}
