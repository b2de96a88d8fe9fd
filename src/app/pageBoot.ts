// Inlined into a page drawn at build time, ahead of everything else in it (see pageHandOver.ts). Built on
// its own, so it must stay small and import only names.
import { CONTROL, controlName, PAGE_STATE, type PageBootGlobals, TAPPED } from "./pageHandOver";

const doc = document;
const page = doc.documentElement;
const globals = window as PageBootGlobals;
const live = () => page.getAttribute(PAGE_STATE) === "live";

function fail(): void {
  if (live()) return;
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

// a tap on a control of the drawn screen is kept for the app (the latest), and drawn pressed until then
doc.addEventListener(
  "click",
  (event) => {
    if (live()) return;
    const target = event.target instanceof Element ? event.target.closest(CONTROL) : null;
    const pressed = pressedAt ?? event.timeStamp;
    pressedAt = undefined;
    if (!target || !doc.getElementById("root")?.contains(target)) return;
    event.preventDefault();
    const shownAt = globals.lumivistaShownAt;
    if (shownAt === undefined || pressed < shownAt) return;
    if (page.getAttribute(PAGE_STATE) !== "failed") {
      globals.lumivistaTap?.removeAttribute(TAPPED);
      target.setAttribute(TAPPED, "");
      globals.lumivistaTap = target;
      globals.lumivistaTapName = controlName(target);
    }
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
