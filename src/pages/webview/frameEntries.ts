/** The browser's session history as far as a frame's entries need it. */
export interface SessionHistory {
  readonly length: number;
  go(delta: number): void;
}

/**
 * Keeps count of the entries that an embedded frame's own navigations add to the browser's session
 * history (a frame showing another origin's page cannot be kept from adding them), so that leaving the
 * screen steps back over all of them and the screen's own entry at once, whatever the frame did.
 *
 * A load of the frame that made the history longer is a link the frame followed; one that did not, while
 * the frame has entries of its own and the web view did not start it, is a back step inside the frame,
 * which is taken as the back press it was and turned into leaving the screen.
 */
export class FrameEntries {
  readonly #history: SessionHistory;
  /** The frame's entries past the screen's own, up to the one on show. */
  #past = 0;
  #length: number | undefined;
  #ownLoads = 0;
  #leaving = false;

  constructor(history: SessionHistory) {
    this.#history = history;
  }

  /** The web view is loading a page itself, in place of the current one: that load adds no entry. */
  ownLoadStarted(): void {
    this.#ownLoads += 1;
  }

  /**
   * Each load of the frame, before the web view sees it; true when it was turned into leaving. `fresh`:
   * the first load of a frame element put in place of the one before (the error page in place of a
   * failed link): the entries the old element added stay counted, and that load is no back step.
   */
  frameLoaded(fresh = false): boolean {
    const length = this.#history.length;
    const before = this.#length;
    this.#length = length;
    const own = this.#ownLoads > 0;
    if (own) this.#ownLoads -= 1;
    if (before === undefined || this.#leaving) return false;
    if (length > before) {
      this.#past += length - before;
      return false;
    }
    if (fresh || own || this.#past === 0) return false;
    this.#past -= 1;
    this.#stepBack();
    return true;
  }

  /**
   * Back on the screen: when the frame has entries, steps back over them and the screen's own (the
   * navigator then sees the browser go back by itself) and answers true, the press being handled.
   * Otherwise false: the navigator pops as usual.
   */
  leave(): boolean {
    if (this.#leaving || this.#past === 0) return false;
    this.#stepBack();
    return true;
  }

  #stepBack(): void {
    this.#leaving = true;
    this.#history.go(-(this.#past + 1));
  }
}
