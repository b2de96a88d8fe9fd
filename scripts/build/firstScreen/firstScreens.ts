import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "esbuild";
import type { Plugin } from "vite";
import type { PageToDraw, renderPage } from "../../../src/app/renderPage.tsx";
import type { AppData } from "../../../src/config/appData.ts";
import type { Settings } from "../../../src/config/settings.ts";
import { type PictureFile, readPictureSizes } from "../pictureSizes.ts";
import { type DrawnScreen, withDrawnScreen } from "./drawnPage.ts";
import { withoutUnusedFontPreloads } from "./fontPreloads.ts";

/** An address whose page carries its first screen, and the page's file in the output. */
export interface DrawnAddress {
  readonly path: string;
  /** The queries the screen is drawn for ("" for none): the app takes the page over only with these. */
  readonly queries: readonly string[];
  readonly file: string;
}

export interface FirstScreensOptions {
  /** The page renderer, built for Node beforehand (`vite build --ssr src/app/renderPage.tsx`). */
  readonly renderModule: string;
  readonly target: PageToDraw["target"];
  readonly appJson: string;
  readonly pictureFile: PictureFile;
  readonly settings: Settings;
  /** The addresses drawn: "index.html" is the page itself; the others are written beside it. */
  readonly addresses: readonly DrawnAddress[];
}

/** One of the page's inline scripts, built from its source. */
async function inlineScript(source: string): Promise<string> {
  const result = await build({
    entryPoints: [resolve(source)],
    bundle: true,
    minify: true,
    format: "iife",
    target: "es2020",
    write: false,
  });
  const text = result.outputFiles[0]?.text;
  if (!text) throw new Error(`${source} built to nothing`);
  return text.trim();
}

const STYLE_SHEET = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g;

/**
 * The page with the app's own style sheets written into it: a drawn page's pictures, put in by its script
 * after the root, would otherwise wait for the sheet (a script waits for the sheets before it), a round trip
 * more on a slow link. They are small (a few KiB).
 */
function withInlineStyleSheets(html: string, bundle: Record<string, { type: string }> | undefined): string {
  return html.replace(STYLE_SHEET, (link, fileName: string) => {
    const sheet = bundle?.[fileName] as { type: string; source?: unknown } | undefined;
    if (sheet?.type !== "asset" || typeof sheet.source !== "string") return link;
    return `<style>${sheet.source.replace(/<\/(style)/gi, "<\\/$1")}</style>`;
  });
}

/**
 * Vite plugin: each listed address's page carries the app's first screen there, drawn in Node by the app's
 * own views (and its styles), for the app to hydrate. A drawing that fails fails the build.
 */
export function firstScreens(options: FirstScreensOptions): Plugin {
  let template: string | undefined;
  const drawn = (async () => {
    const module = (await import(pathToFileURL(resolve(options.renderModule)).href)) as {
      renderPage: typeof renderPage;
    };
    return {
      render: module.renderPage,
      scripts: {
        boot: await inlineScript("src/app/pageBoot.ts"),
        check: await inlineScript("src/app/pageCheck.ts"),
      },
      appData: JSON.parse(readFileSync(options.appJson, "utf8")) as AppData,
      pictureSizes: await readPictureSizes(options.appJson, options.pictureFile),
    };
  })();
  const draw = async (page: string, address: DrawnAddress): Promise<string> => {
    const { render, scripts, appData, pictureSizes } = await drawn;
    try {
      const screen = await render({
        appData,
        settings: options.settings,
        target: options.target,
        path: address.path,
        pictureSizes,
      });
      const drawnScreen: DrawnScreen = {
        path: address.path,
        queries: address.queries,
        // On the web a tap on a link to another drawn page follows it at once, as a browser does. The
        // simulated phone keeps every tap for the app: the preview shows one app running.
        followed: options.target.name === "web" ? options.addresses.map((drawn) => drawn.path) : undefined,
        ...screen,
      };
      return withDrawnScreen(withoutUnusedFontPreloads(page, screen.html), drawnScreen, scripts);
    } catch (error) {
      throw new Error(
        `drawing the first screen of ${address.path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  };
  return {
    name: "lumivista-first-screens",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      async handler(page, context) {
        const html = withInlineStyleSheets(page, context.bundle);
        template = html;
        const home = options.addresses.find((address) => address.file === "index.html");
        return home ? draw(html, home) : html;
      },
    },
    generateBundle: {
      // after the page itself has been written
      order: "post",
      async handler() {
        if (template === undefined) throw new Error("first screens: the page was never seen");
        for (const address of options.addresses) {
          if (address.file === "index.html") continue;
          this.emitFile({ type: "asset", fileName: address.file, source: await draw(template, address) });
        }
      },
    },
  };
}
