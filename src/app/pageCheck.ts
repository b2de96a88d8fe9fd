// Inlined into a page drawn at build time, just after its root, which holds the drawing in a template (so
// a page that does not show it never fetches its pictures). The drawing goes into the page only for the
// address and settings it was made for: another address (a host that answers every path with this page) or
// other settings get the app's own render, and no live-looking screen before it.
import { drawnHere } from "./pageHandOver";

const root = document.getElementById("root");
const drawing = root?.querySelector(":scope > template");
if (root && drawing instanceof HTMLTemplateElement)
  root.replaceChildren(drawnHere(root, location.pathname, location.search) ? drawing.content : "");
