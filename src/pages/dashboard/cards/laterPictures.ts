// Card pictures below the first screen wait until the first screen's own pictures are drawn: on a slow line
// they would share it with what is seen first. Until then such a picture carries its sources in
// data-later-srcset / data-later-src; releasing copies them into srcset / src, once for the whole page, and
// the browser's lazy loading takes it from there. A scroll, a finger moving or a key releases them at once,
// so a card is never waiting when a person heads for it.

/** The attribute on the page's root element: "held" while watched, "released" after. */
export const LATER_PICTURES_ATTRIBUTE = "data-later-pictures";
/** The event the page gets once the pictures are released. */
export const LATER_PICTURES_EVENT = "laterpictures";

/** Whether below-the-fold card pictures may have their sources (always false where there is no page). */
export function laterPicturesReleased(): boolean {
  return (
    typeof document !== "undefined" &&
    document.documentElement.getAttribute(LATER_PICTURES_ATTRIBUTE) === "released"
  );
}

/**
 * Starts watching the page's first-screen card pictures (`picture[data-card] > img[loading=eager]`) and
 * releases the later ones two frames after all of them have come or failed, or at the first scroll,
 * finger move or key. Does nothing while watched already, or where the page holds no card picture yet.
 * Self-contained (no imports, no outer names): the build also writes it into the drawn page as it is, so the
 * pictures are released there before the app runs.
 */
export function watchLaterPictures(): void {
  const root = document.documentElement;
  const attribute = "data-later-pictures";
  if (root.hasAttribute(attribute) || document.querySelector("picture[data-card]") === null) return;
  root.setAttribute(attribute, "held");
  const triggers = ["scroll", "wheel", "touchmove", "keydown"];
  const release = () => {
    if (root.getAttribute(attribute) === "released") return;
    root.setAttribute(attribute, "released");
    for (const type of triggers) removeEventListener(type, release, true);
    for (const element of Array.from(document.querySelectorAll("[data-later-srcset]"))) {
      element.setAttribute("srcset", element.getAttribute("data-later-srcset") ?? "");
      const src = element.getAttribute("data-later-src");
      if (src !== null) element.setAttribute("src", src);
    }
    dispatchEvent(new Event("laterpictures"));
  };
  for (const type of triggers) addEventListener(type, release, { capture: true, passive: true });
  // drawn: the frame that shows them, then the next
  const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(release, 0)));
  const first = Array.from(
    document.querySelectorAll<HTMLImageElement>('picture[data-card] > img[loading="eager"]'),
  ).filter((img) => !img.complete);
  let left = first.length;
  if (left === 0) {
    drawn();
    return;
  }
  const one = () => {
    left -= 1;
    if (left === 0) drawn();
  };
  for (const img of first) {
    img.addEventListener("load", one, { once: true });
    img.addEventListener("error", one, { once: true });
  }
}
