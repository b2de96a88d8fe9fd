import type { Plugin } from "vite";

/** The module the app imports for its text faces. */
export const APP_FONTS_MODULE = "virtual:app-fonts";
const RESOLVED = `\0${APP_FONTS_MODULE}`;

/**
 * Serves the app's text faces as one module: an import of each fontsource sheet the configuration's text
 * styles need (fontsourceSheets.ts), which the font split (fontSubsets.ts) then cuts in two. The build
 * says once what it could not bundle as asked.
 */
export function appFonts({ sheets, notes }: { sheets: readonly string[]; notes: readonly string[] }): Plugin {
  let said = false;
  return {
    name: "lumivista-app-fonts",
    buildStart() {
      if (said) return;
      said = true;
      for (const note of notes) this.warn(note);
    },
    resolveId(id) {
      return id === APP_FONTS_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      return sheets.map((sheet) => `import ${JSON.stringify(sheet)};`).join("\n");
    },
  };
}
