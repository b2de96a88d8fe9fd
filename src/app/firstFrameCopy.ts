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

/** Takes the copy and its style away (also when the app cannot start, so no screen looks alive that is not). */
export function dropFirstFrame(doc: Document): void {
  doc.getElementById(FIRST_FRAME_ID)?.remove();
  doc.getElementById(FIRST_FRAME_STYLE_ID)?.remove();
}

const CONTROL = "button, a, [role='button']";

/** What a control is called, to know the app's control for the copy's. */
const controlName = (element: Element) => element.getAttribute("aria-label") ?? element.textContent ?? "";

/** The name of the copy's control under a tap, if the tap was on one (never an ad's place). */
function tappedControl(copy: Element, x: number, y: number): string | undefined {
  const hit = [...copy.querySelectorAll(CONTROL)].filter((control) => {
    const box = control.getBoundingClientRect();
    return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
  });
  const control = hit[hit.length - 1];
  if (!control || control.closest('[data-first-frame="empty"]')) return undefined;
  return controlName(control);
}

/**
 * From the app's first frame on: removes the copy at the first frame where the app's screen shows what the
 * copy shows (or after a limit), then passes a tap made on the copy's control to the same control of the
 * app's screen, if the screens matched and the app shows it there.
 */
export function handOverFirstFrame(doc: Document, view: Window, limitMs = HANDOVER_LIMIT_MS): void {
  const copy = doc.getElementById(FIRST_FRAME_ID);
  const root = doc.getElementById("root");
  if (!copy || !root) return;
  const until = view.performance.now() + limitMs;
  const check = () => {
    const matched = appShowsCopy(copy, root, view);
    if (!matched && view.performance.now() < until) {
      view.requestAnimationFrame(check);
      return;
    }
    const [x, y] = (copy.getAttribute(FIRST_FRAME_TAP) ?? "").split(",").map(Number);
    const tapped =
      matched && x !== undefined && y !== undefined && Number.isFinite(x) && Number.isFinite(y)
        ? tappedControl(copy, x, y)
        : undefined;
    dropFirstFrame(doc);
    if (tapped === undefined || x === undefined || y === undefined) return;
    const target = doc.elementFromPoint(x, y)?.closest<HTMLElement>(CONTROL);
    // only the app's own control of that name: not a dialog that has opened over the screen meanwhile
    if (target && root.contains(target) && controlName(target) === tapped) target.click();
  };
  check();
}
