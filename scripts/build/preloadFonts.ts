import type { Plugin } from "vite";

/**
 * Adds a preload link to the page for each emitted font file whose name matches one of `patterns`: the
 * faces the first frame draws, fetched with the page instead of after the script has drawn text in them.
 * Where a face has a file of the first screen's own characters ("-screen-"), that file is preloaded and not
 * the face's basic file, which the first screen's texts do not need.
 */
export function preloadFonts(patterns: readonly RegExp[]): Plugin {
  return {
    name: "lumivista-preload-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = Object.keys(bundle).filter(
          (file) => file.endsWith(".woff2") && patterns.some((pattern) => pattern.test(file)),
        );
        // a file's face: its name without the part and the content hash
        const faceOf = (file: string) =>
          file.replace(/-(?:basic|screen)-(\d{3}-(?:normal|italic))-[^/]*$/, "-$1");
        const screens = new Set(files.filter((file) => /-screen-\d{3}-/.test(file)).map(faceOf));
        return files
          .filter((file) => !(/-basic-\d{3}-/.test(file) && screens.has(faceOf(file))))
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
