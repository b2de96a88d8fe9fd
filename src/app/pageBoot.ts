// Inlined into a page drawn at build time, ahead of everything else in it (see pageHandOver.ts). Built on
// its own, so it must stay small and import only names and small helpers.
import {
  addressToFollow,
  CONTROL,
  controlName,
  PAGE_STATE,
  type PageBootGlobals,
  TAPPED,
} from "./pageHandOver";

const doc = document;
const page = doc.documentElement;
const globals = window as PageBootGlobals;
const live = () => page.getAttribute(PAGE_STATE) === "live";

function fail(): void {
  // a page being left stops its own loads: what that fails is no fault of the app
  if (live() || globals.lumivistaLeaving) return;
  page.setAttribute(PAGE_STATE, "failed");
  globals.lumivistaTap?.removeAttribute(TAPPED);
  globals.lumivistaTap = undefined;
  doc.getElementById("root")?.setAttribute("inert", "");
}
globals.lumivistaFailed = fail;

// When the press of the latest click came. A finger that came down before the drawing was on screen aimed
// at what the screen showed then (a blank page, as a browser lays it out before it knows the viewport), so
// its click is not the drawn control's, even where the browser hands it to one.
let pressedAt: number | undefined;
doc.addEventListener(
  "pointerdown",
  (event) => {
    pressedAt = event.timeStamp;
  },
  true,
);

// A tap on a control of the drawn screen is kept for the app (the latest), and drawn pressed until then. A
// link to another drawn page is followed instead, as a browser follows it, in place of this page's history
// entry: the page it reaches starts the app at that address with the app's own history beneath it, as if
// the app had opened it (a back leads to home once, never to this page again). Only a web build's page
// lists such addresses (scripts/build/firstScreen): the simulated phone's page does not, as the preview
// shows one running app, and neither would the Android app's, where a new document starts the whole app
// again; there every tap is kept for the app.
doc.addEventListener(
  "click",
  (event) => {
    // on the way out, once followed: a second tap must not follow again, nor the app, if it runs by then
    if (globals.lumivistaLeaving) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (live()) return;
    const root = doc.getElementById("root");
    const target = event.target instanceof Element ? event.target.closest(CONTROL) : null;
    const pressed = pressedAt ?? event.timeStamp;
    pressedAt = undefined;
    if (!root || !target || !root.contains(target)) return;
    event.preventDefault();
    const shownAt = globals.lumivistaShownAt;
    if (shownAt === undefined || pressed < shownAt) return;
    if (page.getAttribute(PAGE_STATE) === "failed") return;
    globals.lumivistaTap?.removeAttribute(TAPPED);
    target.setAttribute(TAPPED, "");
    const to = addressToFollow(root, target, location);
    if (to !== undefined) {
      globals.lumivistaLeaving = true;
      globals.lumivistaTap = undefined;
      globals.lumivistaTapName = undefined;
      // What this page still loads would hold the next one back: on a slow line the browser's few
      // connections to the host are all taken by this page's pictures and script.
      stop();
      location.replace(to);
      return;
    }
    globals.lumivistaTap = target;
    globals.lumivistaTapName = controlName(target);
  },
  true,
);

// the app's script, or a chunk it needs, that cannot be had (load errors reach the window only on the way down)
addEventListener(
  "error",
  (event) => {
    const target = event.target;
    if (
      target instanceof HTMLScriptElement ||
      (target instanceof HTMLLinkElement && target.rel === "modulepreload")
    )
      fail();
  },
  true,
);
