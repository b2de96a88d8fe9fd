// A page drawn at build time shows the app's first screen before the app's script has run. Until the app
// has taken it over, a small script in the page (pageBoot.ts) keeps the latest tap on one of its controls,
// or, on a web build, follows a link to another drawn page as a browser does, and marks the page failed,
// grey and inert, when the app's script cannot be had or the app cannot start.

/** The root's attributes: the address the page was drawn for, and the queries it was drawn with. */
export const DRAWN_FOR = "data-drawn-for";
export const DRAWN_QUERIES = "data-queries";
/**
 * On the root of a web build's page: the addresses whose pages are drawn (a list in JSON). A link to one,
 * tapped before the app has taken the page over, is followed at once: that page shows its screen without
 * waiting for this one's script.
 */
export const FOLLOWED = "data-follow";
/** On the page's root element: "live" once the app has taken the page over, "failed" when it cannot. */
export const PAGE_STATE = "data-page";

/** On the control tapped last before the app took over: drawn pressed, so the tap shows it was taken. */
export const TAPPED = "data-tapped";

/** What the page's script leaves on the window for the app. */
export interface PageBootGlobals {
  /** The control tapped last before the app took over. */
  lumivistaTap?: Element | undefined;
  /** That control's name when it was tapped. */
  lumivistaTapName?: string | undefined;
  /** Marks the page failed. */
  lumivistaFailed?: () => void;
  /**
   * When the drawing was first on screen (the page's clock): a press made before it was aimed at what the
   * screen showed then, not at a control of the drawing.
   */
  lumivistaShownAt?: number | undefined;
  /** A tapped link is being followed: the page is on its way out, and takes no more taps. */
  lumivistaLeaving?: boolean | undefined;
}

/** What counts as a control to tap. */
export const CONTROL = "button, a, [role='button'], [role='link']";

/** A control's name as a person reads it: its label, else its text. */
export function controlName(control: Element): string {
  return (control.getAttribute("aria-label") ?? control.textContent ?? "").trim();
}

/**
 * Where a tap on `control` before the app runs goes as a new document: a link to one of the root's followed
 * addresses, with this page's settings (its query, as the app keeps it from screen to screen). Undefined
 * when the tap is the app's to act on.
 */
export function addressToFollow(
  root: Element,
  control: Element,
  here: { readonly href: string; readonly search: string },
): string | undefined {
  const href = control.localName === "a" ? control.getAttribute("href") : null;
  if (href === null) return undefined;
  let followed: unknown;
  let to: URL;
  try {
    followed = JSON.parse(root.getAttribute(FOLLOWED) ?? "[]");
    to = new URL(href, here.href);
  } catch {
    return undefined;
  }
  if (to.origin !== new URL(here.href).origin || !Array.isArray(followed) || !followed.includes(to.pathname))
    return undefined;
  return to.pathname + here.search;
}

/** Whether the page's drawing is of the screen the app opens with here: same address, same settings. */
export function drawnHere(root: Element, path: string, search: string): boolean {
  const drawn = root.getAttribute(DRAWN_FOR);
  if (drawn === null) return false;
  let queries: unknown;
  try {
    queries = JSON.parse(root.getAttribute(DRAWN_QUERIES) ?? "[]");
  } catch {
    return false;
  }
  // a static host serves "/route/" as well as "/route"
  const here = path.replace(/(.)\/+$/, "$1");
  return drawn === here && Array.isArray(queries) && queries.includes(search.replace(/^\?/, ""));
}

/**
 * The app has taken the page over: from now on taps go to it. Returns the control tapped before, if it is
 * still on the page, for the app to act on once.
 */
export function pageIsLive(doc: Document, view: PageBootGlobals): HTMLElement | undefined {
  doc.documentElement.setAttribute(PAGE_STATE, "live");
  // a link being followed stays pressed until its page is there
  if (!view.lumivistaLeaving)
    for (const marked of doc.querySelectorAll(`[${TAPPED}]`)) marked.removeAttribute(TAPPED);
  const tapped = view.lumivistaTap;
  const name = view.lumivistaTapName;
  view.lumivistaTap = undefined;
  view.lumivistaTapName = undefined;
  if (name === undefined || name === "") return undefined;
  // Hydration may have given the tapped node to another control: only a control of the same name is acted
  // on, the tapped node itself or else the one control of that name, never one that merely took its place.
  if (tapped instanceof HTMLElement && tapped.isConnected && controlName(tapped) === name) return tapped;
  const root = doc.getElementById("root");
  const same = root
    ? [...root.querySelectorAll<HTMLElement>(CONTROL)].filter((control) => controlName(control) === name)
    : [];
  return same.length === 1 ? same[0] : undefined;
}

/** The app cannot start: the page must not look as if it works. */
export function pageFailed(doc: Document, view: PageBootGlobals): void {
  if (view.lumivistaFailed) view.lumivistaFailed();
  else doc.documentElement.setAttribute(PAGE_STATE, "failed");
}
