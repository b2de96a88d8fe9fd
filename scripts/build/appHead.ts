// The page's head names the chosen app before any script runs: its name as the window title and its background
// colour as the browser's theme colour.
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

export interface AppHead {
  readonly name: string;
  /** "#rrggbb" */
  readonly themeColor: string;
}

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/** The app's name and theme colour, from its app.json (already checked by the command that started Vite). */
export function appHeadOf(appJson: string): AppHead {
  const data = JSON.parse(readFileSync(appJson, "utf8")) as {
    title: string;
    colorScheme: { background: string };
  };
  return {
    // the window title, as the app sets it once it runs: the configured title, quotes included
    name: data.title,
    themeColor: `#${data.colorScheme.background.slice(-6).toLowerCase()}`,
  };
}

/** The page with its title and theme colour set to the app's (the markup's own values are stand-ins). */
export function withAppHead(html: string, head: AppHead): string {
  // replaced through functions, so "$&" or "$1" in a name stay as they are
  return html
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(head.name)}</title>`)
    .replace(
      /<meta name="theme-color" content="[^"]*"\s*\/?>/,
      () => `<meta name="theme-color" content="${escapeHtml(head.themeColor)}" />`,
    );
}

export function appHead(head: AppHead): Plugin {
  return {
    name: "lumivista-app-head",
    transformIndexHtml: { order: "pre", handler: (html) => withAppHead(html, head) },
  };
}
