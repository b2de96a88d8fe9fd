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
  readonly moduleIds: readonly string[];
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

type Link = Record<string, string>;
/**
 * By address: the links added at once, and those added once the pictures among the first are on screen, so
 * that those pictures share the line with nothing they do not need.
 */
type Hints = Record<string, { readonly now: readonly Link[]; readonly later: readonly Link[] }>;

/** A script that adds the links listed for the address being loaded to the page's head. */
function hintScript(hints: Hints): string {
  // a static host serves "/route/" as well as "/route"
  return (
    `(function(){var h=${JSON.stringify(hints)}[location.pathname.replace(/(.)\\/+$/,"$1")];` +
    "if(!h)return;function add(a){var l=document.createElement('link');" +
    "for(var k in a)l[k]=a[k];document.head.appendChild(l);return l}" +
    "var n=0;function later(){requestAnimationFrame(function(){setTimeout(function(){h.later.forEach(add)},0)})}" +
    "h.now.forEach(function(a){var l=add(a);if(a.as==='image'){n++;l.onload=l.onerror=function(){if(--n===0)later()}}});" +
    "if(n===0)later()})()"
  );
}

/**
 * A script for below the root: once the first screen's largest pictures (those the page fetches at high
 * priority: what the browser counts as the screen's largest paint) are in, or have failed, and are on screen,
 * it adds the links listed for the address being loaded, so that what the screen's taps lead to comes next on
 * the line, not before what the screen shows: the largest paint keeps the line to itself. It reads no layout.
 * On screen means: the browser has reported the largest paint of one of them; where it reports none (a
 * browser without the entry, or after the first input, which ends the reports), two frames after they came.
 */
function afterPicturesScript(hints: Record<string, readonly Link[]>): string {
  return (
    `(function(){var h=${JSON.stringify(hints)}[location.pathname.replace(/(.)\\/+$/,"$1")];if(!h)return;` +
    "var d=0;function add(){if(d)return;d=1;h.forEach(function(a){var l=document.createElement('link');" +
    "for(var k in a)l[k]=a[k];document.head.appendChild(l)})}" +
    "var p=[].slice.call(document.querySelectorAll('#root img[fetchpriority=high]')),shown=0,came=0;" +
    "function frames(){requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(add,0)})})}" +
    "if(!p.length)return frames();" +
    "var watch=typeof PerformanceObserver==='function'&&(PerformanceObserver.supportedEntryTypes||[]).indexOf('largest-contentful-paint')>=0;" +
    // at most half a second more for a report that may not come (the build's reckoning of the largest was off)
    "function soon(){came=1;if(shown)add();else if(!watch)frames();else setTimeout(add,500)}" +
    "if(watch){new PerformanceObserver(function(l){l.getEntries().forEach(function(e){if(p.indexOf(e.element)>=0)shown=1});" +
    "if(shown&&came)add()}).observe({type:'largest-contentful-paint',buffered:true});" +
    "['pointerdown','keydown'].forEach(function(t){addEventListener(t,function(){watch=0;if(came)frames()},{once:true,capture:true})})}" +
    "var w=p.filter(function(i){return!i.complete}),n=w.length;if(!n)return soon();" +
    "function one(e){if(e.type==='error')watch=0;if(--n===0)soon()}" +
    "w.forEach(function(i){i.addEventListener('load',one);i.addEventListener('error',one)})})()"
  );
}

const imageHint = (hint: PictureHint) => ({ rel: "preload", as: "image", fetchPriority: "high", ...hint });

/**
 * Adds a small script to the page's head that, by the address being loaded, starts what its first screen
 * needs before the app's script has run: on a gallery's address the first thumbnails and the gallery screen's
 * chunk and styles at once, then, once the thumbnails are in, the viewer's. They are hints: the app asks for the same
 * files when it draws, and finds them on their way.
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
        const hints: Hints = {};
        const home: Record<string, readonly Link[]> = {};

        const chunks = new Map<string, BundleChunk>();
        for (const output of Object.values(bundle))
          if (output.type === "chunk") chunks.set(output.fileName, output as unknown as BundleChunk);
        const gallery = [...chunks.values()].find((chunk) =>
          chunk.moduleIds.some((id) => GALLERY_SCREEN.test(id)),
        );
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
        const viewer = [...chunks.values()].find((chunk) =>
          chunk.moduleIds.some((id) => PICTURE_VIEWER.test(id)),
        );
        if (gallery && entry) {
          const withEntry = new Set(chunkClosure(entry.fileName, chunks, new Set()));
          const scripts = chunkClosure(gallery.fileName, chunks, withEntry);
          // what a tile's tap opens, once the first pictures are shown: a tap made while a gallery's page
          // loads finds it there when the app runs
          const viewerScripts = viewer ? chunkClosure(viewer.fileName, chunks, withEntry) : [];
          const stylesOf = (files: readonly string[]) => [
            ...new Set(files.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])),
          ];
          const styles = stylesOf(scripts);
          const screen = [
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
          const viewerLinks = [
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
          // Below the first pictures: a browser sends what the page shows first ahead of them. A module
          // preload takes no priority of its own, so the scripts are preloaded as plain scripts (fetched as
          // the app's loader fetches them, so its requests find them).
          const screenBehindPictures = screen.map((link) => ({
            ...link,
            ...(link.rel === "modulepreload" ? { rel: "preload", as: "script" } : {}),
            fetchPriority: "low",
          }));
          for (const [route, thumbnails] of Object.entries(pictures.galleries)) {
            // The address's page draws its screen: what it shows first is asked for first, then the screen's
            // own code with the entry, so the app's first frame follows the entry without another round
            // trip; the viewer's waits until the first pictures are in, so it does not share their line.
            hints[route] = {
              now: [...thumbnails.map(imageHint), ...screenBehindPictures],
              later: viewerLinks,
            };
          }
          // the home screen's gallery cards: a tap made as soon as the app runs finds the screen it opens here,
          // asked for once the home screen's first pictures are drawn, so that they keep the line first
          if (pictures.home.opensGallery)
            for (const route of ["/", pictures.home.route]) home[route] = screen;
        }
        return [
          // named, so that a page which shows a drawn copy first can hold the hints until its script is due
          {
            tag: "script",
            attrs: { id: FIRST_SCREEN_HINTS_ID },
            children: hintScript(hints),
            injectTo: "head",
          },
          { tag: "script", children: afterPicturesScript(home), injectTo: "body" },
        ];
      },
    },
  };
}
