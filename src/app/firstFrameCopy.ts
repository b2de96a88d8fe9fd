// The page may show a drawn copy of the first screen, made at build time, until the app has drawn its own.
// Meanwhile the app's root is drawn but not shown (the copy's style hides it), so nothing the app draws
// under the copy counts as drawn on the page. The app takes the copy away once its screen shows the same
// pictures, and then acts on a tap the user made on the copy.

/** The copy's element, over the app's root, and its style element. */
export const FIRST_FRAME_ID = "first-frame";
export const FIRST_FRAME_STYLE_ID = "first-frame-style";
/** Where the last tap on the copy was, as "x,y" in page pixels. */
export const FIRST_FRAME_TAP = "data-tap";

/** The copy stays at most this long after the app's first frame, whatever its pictures do. */
const HANDOVER_LIMIT_MS = 2000;

function onPage(element: Element, view: Window): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < view.innerHeight && box.width > 0;
}

/** A picture inside an ad's place: a copy keeps the place empty, so it is not compared. */
const inAdPlace = (img: Element) => img.closest('[data-first-frame="empty"]') !== null;

/**
 * Whether the app's top screen shows what the copy shows: every picture of the copy that is on the page drawn,
 * and no picture on the page that the copy lacks (a card the app is still to remove, say).
 */
function appShowsCopy(copy: Element, root: Element, view: Window): boolean {
  const top = root.querySelector('.route[data-top="true"]');
  if (!top) return false;
  const copied = new Set(
    [...copy.querySelectorAll("img")]
      .filter((img) => onPage(img, view))
      .map((img) => img.getAttribute("src")),
  );
  const drawn = new Set<string | null>();
  for (const img of top.querySelectorAll("img")) {
    if (!onPage(img, view) || inAdPlace(img)) continue;
    const src = img.getAttribute("src");
    if (!copied.has(src)) return false;
    if (img.complete && img.naturalWidth > 0) drawn.add(src);
  }
  return [...copied].every((src) => drawn.has(src));
}

/**
 * From the app's first frame on: removes the copy at the first frame where the app's screen shows the
 * copy's pictures (or after a limit), then passes a tap made on the copy to what the app shows there.
 */
export function handOverFirstFrame(doc: Document, view: Window, limitMs = HANDOVER_LIMIT_MS): void {
  const copy = doc.getElementById(FIRST_FRAME_ID);
  const root = doc.getElementById("root");
  if (!copy || !root) return;
  const until = view.performance.now() + limitMs;
  const check = () => {
    if (!appShowsCopy(copy, root, view) && view.performance.now() < until) {
      view.requestAnimationFrame(check);
      return;
    }
    const tap = copy.getAttribute(FIRST_FRAME_TAP);
    copy.remove();
    doc.getElementById(FIRST_FRAME_STYLE_ID)?.remove();
    if (!tap) return;
    const [x, y] = tap.split(",").map(Number);
    if (x === undefined || y === undefined || !Number.isFinite(x) || !Number.isFinite(y)) return;
    const target = doc.elementFromPoint(x, y)?.closest<HTMLElement>("button, a, [role='button']");
    // only what the app's own screen shows there: not a dialog that has opened over it meanwhile
    if (target && root.contains(target)) target.click();
  };
  check();
}
