export type ScrollDirection = "idle" | "towardsEnd" | "towardsStart";

export interface ScrollPosition {
  readonly offset: number;
  /** The largest offset the list can rest at. */
  readonly maxOffset: number;
}

/** Scroll offsets come in fractions of a pixel; the end counts as reached within this distance. */
const END_TOLERANCE = 1;

/**
 * Decides on each scroll whether the list has been moved to its end by the user: the offset has reached
 * the largest offset, it is not outside the scrollable range, and the last movement went towards the end.
 * A jump the screen makes itself is no user movement.
 */
export class ScrollEndWatch {
  #lastOffset: number | undefined;
  #direction: ScrollDirection = "idle";

  /** The screen moved the list itself (such as a jump to the top). */
  jumped(offset: number): void {
    this.#lastOffset = offset;
    this.#direction = "idle";
  }

  /** A scroll happened; true when it reached the end while moving towards it. */
  scrolled({ offset, maxOffset }: ScrollPosition): boolean {
    const delta = this.#lastOffset === undefined ? 0 : offset - this.#lastOffset;
    this.#lastOffset = offset;
    if (delta > 0) this.#direction = "towardsEnd";
    else if (delta < 0) this.#direction = "towardsStart";
    const outside = offset < -END_TOLERANCE || offset > maxOffset + END_TOLERANCE;
    return !outside && offset >= maxOffset - END_TOLERANCE && this.#direction === "towardsEnd";
  }
}
