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
  // the frame that draws it comes right after this callback: from then on a press is aimed at the drawing
  if (here)
    requestAnimationFrame(() => {
      (window as PageBootGlobals).lumivistaShownAt = performance.now();
    });
}
