import { flushSync } from "react-dom";
import { holdScreenTransition } from "../../navigation/screenTransitions";
import "./pictureFlight.css";

/** The attribute that tags a picture for the flight between screens; the same tag marks the same picture. */
export const FLIGHT_TAG = "data-flight-tag";

const FLIGHT_CLASS = "picture-flight";
/** The longest the flight waits for its target picture to be decoded before it starts anyway. */
const TARGET_WAIT_MS = 200;

function prefersReducedMotion(view: Window | null): boolean {
  return view?.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

function within(promise: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([promise, new Promise((resolve) => setTimeout(resolve, ms))]);
}

/**
 * The attribute of a picture that a screen shows in the place of a tagged one until that one has come (the
 * grid's thumbnail under the viewer's full picture); its value is the same tag.
 */
export const FLIGHT_PLACEHOLDER = "data-flight-placeholder";

function lastTagged(
  doc: Document,
  attribute: string,
  tag: string,
  source: HTMLElement,
): HTMLElement | undefined {
  const tagged = doc.querySelectorAll<HTMLElement>(`[${attribute}="${CSS.escape(tag)}"]`);
  return [...tagged].reverse().find((element) => element !== source);
}

/**
 * Where the flight lands on the screen just pushed: the picture with the tag (the last one in the document
 * other than the source); while that picture has not come yet, the picture shown in its place (the file the
 * source shows, so it is at hand): the flight need not wait for a picture still on its way.
 */
function targetOf(source: HTMLElement, tag: string): HTMLElement | undefined {
  const target = lastTagged(source.ownerDocument, FLIGHT_TAG, tag, source);
  if (!(target instanceof HTMLImageElement) || target.complete) return target;
  return lastTagged(source.ownerDocument, FLIGHT_PLACEHOLDER, tag, source) ?? target;
}

function mark(element: HTMLElement, name: string): void {
  element.style.setProperty("view-transition-name", name);
  element.style.setProperty("view-transition-class", FLIGHT_CLASS);
}

function unmark(element: HTMLElement): void {
  element.style.removeProperty("view-transition-name");
  element.style.removeProperty("view-transition-class");
}

/**
 * Runs `navigate` as a shared-element flight: the picture `source` flies to the picture with the same tag
 * on the new screen. Where the browser has no view transitions, or motion is reduced, it only navigates.
 * A failure of `navigate` goes to `onError`.
 */
export function flyPicture(
  source: HTMLElement | null,
  tag: string,
  navigate: () => void,
  onError: (error: unknown) => void,
): void {
  const doc = source?.ownerDocument;
  if (
    !source ||
    !doc ||
    typeof doc.startViewTransition !== "function" ||
    prefersReducedMotion(doc.defaultView)
  ) {
    navigate();
    return;
  }
  const name = `picture-${tag}`;
  let target: HTMLElement | undefined;
  mark(source, name);
  const transition = doc.startViewTransition(async () => {
    unmark(source);
    flushSync(navigate);
    // what the new screen's first layout asked for (its measured size, which places what it shows) is
    // drawn in a microtask: after it, the screen is as its first frame will show it
    await Promise.resolve();
    target = targetOf(source, tag);
    if (!target) return;
    mark(target, name);
    if (target instanceof HTMLImageElement)
      await within(
        target.decode().catch(() => {}),
        TARGET_WAIT_MS,
      );
  });
  holdScreenTransition(transition);
  transition.updateCallbackDone.catch(onError);
  transition.ready.catch(() => {});
  transition.finished
    .catch(() => {})
    .finally(() => {
      unmark(source);
      if (target) unmark(target);
    });
}
