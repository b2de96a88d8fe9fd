// Inlined into a page drawn at build time, just after its root: a drawing of another address (a host that
// answers every path with this page) or for other settings goes before it shows, so the app's own render
// replaces no live-looking screen and loses no tap made on it.
import { drawnHere } from "./pageHandOver";

const root = document.getElementById("root");
if (root && !drawnHere(root, location.pathname, location.search)) root.replaceChildren();
