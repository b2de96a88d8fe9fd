import type { Plugin } from "vite";

/**
 * Adds a preload link to the page for each emitted font file whose name matches one of `patterns`: the
 * faces the first frame draws, fetched with the page instead of after the script has drawn text in them.
 */
export function preloadFonts(patterns: readonly RegExp[]): Plugin {
  return {
    name: "lumivista-preload-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.keys(bundle)
          .filter((file) => file.endsWith(".woff2") && patterns.some((pattern) => pattern.test(file)))
          .sort()
          .map((file) => ({
            tag: "link",
            attrs: { rel: "preload", as: "font", type: "font/woff2", href: `/${file}`, crossorigin: "" },
            injectTo: "head" as const,
          }));
      },
    },
  };
}
