import { DRAWN_FOR, DRAWN_QUERIES, FOLLOWED, PAGE_STATE, TAPPED } from "../../../src/app/pageHandOver.ts";

export interface DrawnScreen {
  /** The address drawn, as the app reads it, and the queries it draws the same with ("" for none). */
  readonly path: string;
  readonly queries: readonly string[];
  /**
   * The addresses with drawn pages that a link tapped before the app runs goes to as a new document (a web
   * build's); none: every tap is kept for the app.
   */
  readonly followed?: readonly string[] | undefined;
  /** The root's markup. */
  readonly html: string;
}

const EMPTY_ROOT = '<div id="root"></div>';

const attr = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** Text inside a script or style element must not end it. */
const inElement = (text: string) => text.replace(/<\/(script|style)/gi, "<\\/$1");

/** The page's inline scripts (src/app/pageBoot.ts and pageCheck.ts, built). */
export interface PageScripts {
  /** First in the head: keeps a tap for the app, and greys the page when the app's script fails. */
  readonly boot: string;
  /** Just after the root: puts the drawing in, for the address and settings it was made for only. */
  readonly check: string;
}

/**
 * The page with the drawn screen in its root (in a template, until the script after it puts it in) and the
 * page's scripts around it. A page without an empty root is a mistake of the build, so it throws.
 */
export function withDrawnScreen(page: string, screen: DrawnScreen, scripts: PageScripts): string {
  if (!page.includes(EMPTY_ROOT)) throw new Error("the page has no empty root to draw into");
  const head = page.indexOf("<head>");
  if (head < 0) throw new Error("the page has no head");
  const at = page.indexOf(">", page.indexOf("<meta charset", head)) + 1 || head + "<head>".length;
  const boot =
    `<script>${inElement(scripts.boot)}</script>` +
    `<style>html[${PAGE_STATE}="failed"] #root{opacity:.45;filter:grayscale(1);pointer-events:none}` +
    // a tap kept for the app shows on its control at once, as the app's own press does
    `#root [${TAPPED}]::after{content:"";position:absolute;inset:0;border-radius:inherit;background:rgb(255 255 255/.24);pointer-events:none}</style>`;
  const root =
    `<div id="root" ${DRAWN_FOR}="${attr(screen.path)}" ${DRAWN_QUERIES}="${attr(JSON.stringify(screen.queries))}"` +
    (screen.followed ? ` ${FOLLOWED}="${attr(JSON.stringify(screen.followed))}">` : ">") +
    `<template>${screen.html}</template></div><script>${inElement(scripts.check)}</script>`;
  const withBoot = page.slice(0, at) + boot + page.slice(at);
  return withBoot.replace(EMPTY_ROOT, () => root);
}
