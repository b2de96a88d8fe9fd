// Puts a drawn copy of a route's first screen into its page, and holds the app's script until the copy's
// pictures are drawn: on a slow phone the screen shows as soon as the page, its style sheet and its pictures
// have arrived, and the script, which would share the line with them, follows.
import { FIRST_FRAME_ID, FIRST_FRAME_STYLE_ID, FIRST_FRAME_TAP } from "../../../src/app/firstFrameCopy.ts";
import { FIRST_SCREEN_HINTS_ID } from "../firstScreenHints.ts";

export interface PageCopy {
  /** The address the copy is of, as the page reads it ("/" or "/route"), and the queries it was drawn with ("" for none). */
  readonly route: string;
  readonly queries: readonly string[];
  /** The copy's markup and the style rules it needs (the page's own sheet aside). */
  readonly markup: string;
  readonly css: string;
  /** The page widths the copy is right for; outside them the app draws as without one. */
  readonly minWidth: number;
  readonly maxWidth: number;
  /** The font files of the faces the copy draws, whose preloads stay. */
  readonly drawnFonts: readonly string[];
  /** The page's own style sheet, written into the page: the copy then waits for no file before its pictures. */
  readonly pageSheet: { readonly href: string; readonly css: string };
}

/** The script is fetched by then even if the copy's pictures never finish. */
export const SCRIPT_LIMIT_MS = 3000;

const MODULE_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const FONT_PRELOAD = /<link rel="preload" as="font"[^>]*>\s*/g;
const HINTS_SCRIPT = new RegExp(`<script id="${FIRST_SCREEN_HINTS_ID}">([\\s\\S]*?)</script>\\s*`);

const attr = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/** Text inside a script or style element must not end it. */
const inElement = (text: string) => text.replace(/<\/(script|style)/gi, "<\\/$1");

/** The page's closing script: shows the copy where it fits, then fetches the app's script. */
function loaderScript(src: string, hints: string): string {
  const id = JSON.stringify(FIRST_FRAME_ID);
  return [
    "(function(){",
    `var f=document.getElementById(${id}),done=false;`,
    `function drop(){if(f)f.remove();var st=document.getElementById(${JSON.stringify(FIRST_FRAME_STYLE_ID)});if(st)st.remove()}`,
    "function start(){if(done)return;done=true;",
    hints,
    ";var s=document.createElement('script');s.type='module';s.crossOrigin='';",
    // a script that cannot be had leaves no screen that looks alive and is not
    `s.onerror=drop;s.src=${JSON.stringify(src)};document.head.appendChild(s)}`,
    // another address (a host answering every path with this page), other settings in the query, or a width the
    // copy is not for
    "var here=location.pathname.replace(/(.)\\/+$/,'$1');",
    "if(!f||f.getAttribute('data-route')!==here||",
    "JSON.parse(f.getAttribute('data-queries')||'[]').indexOf(location.search.slice(1))<0||",
    "getComputedStyle(f).display==='none'){",
    "drop();start();return}",
    // the copy's markup waits in a template, so that a page which does not show it never fetches its pictures
    "var t=f.querySelector('template');if(t){f.appendChild(t.content);t.remove()}",
    // a tap on the copy is kept for the app, which acts on it once its own screen is there
    `f.addEventListener('click',function(e){f.setAttribute(${JSON.stringify(FIRST_FRAME_TAP)},e.clientX+','+e.clientY)});`,
    `setTimeout(start,${SCRIPT_LIMIT_MS});`,
    "addEventListener('load',function(){",
    "Promise.all([].map.call(f.getElementsByTagName('img'),function(i){return i.decode().catch(function(){})}))",
    ".then(function(){requestAnimationFrame(function(){setTimeout(start,0)})})})",
    "})()",
  ].join("");
}

/**
 * The page with the copy: its style and the page's own sheet in the head, the copy over the app's root
 * (hidden outside its widths), and the app's script fetched by the closing script instead of the head. The first-screen hints, if the page
 * has them, go with the script. A page without the app's script tag is returned as it is.
 */
export function withFirstFrame(html: string, copy: PageCopy): string {
  const script = html.match(MODULE_SCRIPT);
  if (!script?.[1] || !html.includes('<div id="root"></div>')) return html;
  const hints = html.match(HINTS_SCRIPT);
  // a preload of a face this screen does not draw would only share the line with what it does draw
  let page = html
    .replace(MODULE_SCRIPT, "")
    .replace(
      `<link rel="stylesheet" crossorigin href="${copy.pageSheet.href}">`,
      () => `<style>${inElement(copy.pageSheet.css)}</style>`,
    )
    .replace(FONT_PRELOAD, (link) =>
      copy.drawnFonts.some((font) => link.includes(`href="${font}"`)) ? link : "",
    );
  if (hints) page = page.replace(HINTS_SCRIPT, "");
  const style =
    `#${FIRST_FRAME_ID}{position:fixed;inset:0;z-index:1250;overflow:hidden}` +
    `@media (max-width:${copy.minWidth - 0.02}px),(min-width:${copy.maxWidth + 0.02}px),(orientation:landscape)` +
    `{#${FIRST_FRAME_ID}{display:none}}` +
    // where the copy shows, the app's root draws unseen under it until the app takes it away with this style
    `@media (min-width:${copy.minWidth}px) and (max-width:${copy.maxWidth}px) and (orientation:portrait)` +
    `{#root{visibility:hidden}}\n${copy.css}`;
  page = page.replace(
    "</head>",
    () => `<style id="${FIRST_FRAME_STYLE_ID}">${inElement(style)}</style>\n</head>`,
  );
  const overlay =
    `<div id="${FIRST_FRAME_ID}" data-route="${attr(copy.route)}" data-queries="${attr(JSON.stringify(copy.queries))}" aria-hidden="true"><template><div inert>${copy.markup}</div></template></div>` +
    `<script>${inElement(loaderScript(script[1], hints?.[1] ?? ""))}</script>`;
  return page.replace('<div id="root"></div>', () => `<div id="root"></div>${overlay}`);
}
