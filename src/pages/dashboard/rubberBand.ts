/**
 * How far content follows a finger dragged `distance` past a scroll edge: the iOS rubber-band curve,
 * close to the finger at first and never further than `dimension` (the viewport's length).
 */
export function rubberBandOffset(distance: number, dimension: number): number {
  if (distance === 0 || dimension <= 0) return 0;
  const magnitude = Math.abs(distance);
  const offset = (1 - 1 / ((magnitude * 0.55) / dimension + 1)) * dimension;
  return Math.sign(distance) * offset;
}

const RELEASE = "transform 420ms cubic-bezier(0.17, 0.89, 0.32, 1)";

/**
 * Lets a touch scroller bounce: dragging on past its top or bottom edge pulls `content` along the
 * rubber-band curve, and letting go springs it back. Chromium on Android has no bouncing overscroll of
 * its own, so this draws it; scrolling inside the content is left to the browser. Returns the cleanup.
 */
export function attachRubberBand(scroller: HTMLElement, content: HTMLElement): () => void {
  let anchor: number | undefined;
  let lastY = 0;
  let pulled = 0;

  const atTop = () => scroller.scrollTop <= 0;
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  const apply = (offset: number, transition: string) => {
    pulled = offset;
    content.style.transition = transition;
    content.style.transform = offset === 0 ? "" : `translate3d(0, ${offset}px, 0)`;
  };

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) return;
    lastY = touch.clientY;
    anchor = undefined;
    if (pulled !== 0) apply(pulled, "none");
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) return;
    const y = touch.clientY;
    const previous = lastY;
    const movingDown = y > lastY;
    lastY = y;
    if (anchor === undefined) {
      // start pulling once the finger moves on past an edge the content has reached
      if ((movingDown && atTop()) || (!movingDown && atBottom())) anchor = previous;
      else return;
    }
    const distance = y - anchor;
    const fromTop = atTop() && distance > 0;
    const fromBottom = atBottom() && distance < 0;
    if (!fromTop && !fromBottom) {
      anchor = undefined;
      if (pulled !== 0) apply(0, "none");
      return;
    }
    // while pulled, the finger moves the rubber band and not the scroll position
    if (event.cancelable) event.preventDefault();
    apply(rubberBandOffset(distance, scroller.clientHeight), "none");
  };
  const onEnd = () => {
    anchor = undefined;
    if (pulled !== 0) apply(0, RELEASE);
  };

  scroller.addEventListener("touchstart", onStart, { passive: true });
  scroller.addEventListener("touchmove", onMove, { passive: false });
  scroller.addEventListener("touchend", onEnd, { passive: true });
  scroller.addEventListener("touchcancel", onEnd, { passive: true });
  return () => {
    scroller.removeEventListener("touchstart", onStart);
    scroller.removeEventListener("touchmove", onMove);
    scroller.removeEventListener("touchend", onEnd);
    scroller.removeEventListener("touchcancel", onEnd);
    apply(0, "none");
  };
}
