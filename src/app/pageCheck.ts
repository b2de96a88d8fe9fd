// Inlined into a page drawn at build time, just after its root, which holds the drawing in a template (so
// a page that does not show it never fetches its pictures). The drawing goes into the page only for the
// address and settings it was made for: another address (a host that answers every path with this page) or
// other settings get the app's own render, and no live-looking screen before it.
import { drawnHere, type PageBootGlobals } from "./pageHandOver";

const root = document.getElementById("root");
const drawing = root?.querySelector(":scope > template");
if (root && drawing instanceof HTMLTemplateElement) {
  const here = drawnHere(root, location.pathname, location.search);
  root.replaceChildren(here ? drawing.content : "");
  // From the frame after the one that first draws it, a press is aimed at the drawing: until the browser has
  // that first frame on screen it may still place a finger by the blank page's scale.
  if (here)
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        (window as PageBootGlobals).lumivistaShownAt = performance.now();
      }),
    );
}
