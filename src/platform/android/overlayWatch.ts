/** A rectangle in the page's CSS pixels from the top left of the web view. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a watched element is this frame, and whether a person can see it. */
export interface Placement {
  /** The element's whole rectangle. */
  readonly rect: Box;
  /** What of it may show: the rectangle of the nearest scrolling ancestor, or the window's. */
  readonly clip: Box;
  /** False when nothing of it shows, or something of the page lies over it (drawer, dialog, snack bar, another screen). */
  readonly visible: boolean;
}

/**
 * Follows elements of the page that a native view is laid over, once per animation frame while any is
 * watched: the native banner and native ads sit above the web view, so they must move with their box,
 * be cut to the list that scrolls them, and hide when the page covers the box.
 */
export interface OverlayWatch {
  /** Calls `onFrame` every frame with the element's placement; returns the function that stops it. */
  watch(element: HTMLElement, onFrame: (placement: Placement) => void): () => void;
}

function boxOf(r: DOMRectReadOnly): Box {
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function intersection(a: Box, b: Box): Box | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : undefined;
}

function scrollingAncestor(element: HTMLElement, win: Window): HTMLElement | undefined {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = win.getComputedStyle(at);
    if (overflowY === "auto" || overflowY === "scroll" || overflowY === "hidden") return at;
  }
  return undefined;
}

/**
 * Whether the page shows the element at the centre and at the quarter points of its shown part:
 * anything drawn over one of them (a snack bar over a banner, a drawer's backdrop, a pushed screen)
 * counts as covering it. The edges are not tried: rounded corners cut them off, and the drawer's
 * invisible swipe strip lies along the left one.
 */
function uncovered(element: HTMLElement, shown: Box, doc: Document): boolean {
  const at = (fx: number, fy: number): [number, number] => [
    shown.x + shown.width * fx,
    shown.y + shown.height * fy,
  ];
  const points = [at(0.5, 0.5), at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)];
  return points.every(([x, y]) => {
    const hit = doc.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  });
}

/** Measures one element: its rectangle, its clip and whether it shows. */
export function placementOf(element: HTMLElement, win: Window, clipElement?: HTMLElement): Placement {
  const viewport: Box = { x: 0, y: 0, width: win.innerWidth, height: win.innerHeight };
  const rect = boxOf(element.getBoundingClientRect());
  const clip = clipElement
    ? (intersection(boxOf(clipElement.getBoundingClientRect()), viewport) ?? viewport)
    : viewport;
  const shown = element.isConnected ? intersection(rect, clip) : undefined;
  return { rect, clip, visible: shown !== undefined && uncovered(element, shown, win.document) };
}

export function createOverlayWatch(win: Window = window): OverlayWatch {
  interface Watched {
    readonly element: HTMLElement;
    readonly onFrame: (placement: Placement) => void;
    clipElement: HTMLElement | undefined | null;
  }
  const watched = new Set<Watched>();
  let frame: number | undefined;

  const tick = () => {
    frame = undefined;
    for (const item of [...watched]) {
      // the scrolling ancestor is looked up once the element is in the page, then kept
      if (item.clipElement === null && item.element.isConnected)
        item.clipElement = scrollingAncestor(item.element, win);
      item.onFrame(placementOf(item.element, win, item.clipElement ?? undefined));
    }
    if (watched.size > 0) frame = win.requestAnimationFrame(tick);
  };

  return {
    watch(element, onFrame) {
      const item: Watched = { element, onFrame, clipElement: null };
      watched.add(item);
      frame ??= win.requestAnimationFrame(tick);
      return () => {
        watched.delete(item);
        if (watched.size === 0 && frame !== undefined) {
          win.cancelAnimationFrame(frame);
          frame = undefined;
        }
      };
    },
  };
}
