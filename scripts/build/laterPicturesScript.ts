import type { Plugin } from "vite";
import { watchLaterPictures } from "../../src/pages/dashboard/cards/laterPictures.ts";

/**
 * Writes the watch over below-the-fold card pictures (laterPictures.ts) into the page, after its root: a
 * page drawn at build time releases them once its first screen's pictures are drawn, before the app runs.
 * On a page with no card drawn in it the script does nothing; the app watches once it draws cards.
 */
export function laterPicturesScript(): Plugin {
  return {
    name: "lumivista-later-pictures",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: () => [{ tag: "script", children: `(${watchLaterPictures.toString()})()`, injectTo: "body" }],
    },
  };
}
