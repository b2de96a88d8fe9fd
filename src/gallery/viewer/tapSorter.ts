import { globalTimers, type Timers } from "../../lib/timers";

/** Two taps closer together than this are a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * Tells single taps from double taps: a tap counts as single only once no second tap has followed within
 * the double-tap time, so a double tap never also acts as a single tap.
 */
export class TapSorter {
  #pending: { at: number; handle: unknown } | undefined;

  constructor(
    private readonly onSingle: () => void,
    private readonly onDouble: () => void,
    private readonly timers: Timers = globalTimers,
    private readonly windowMs: number = DOUBLE_TAP_MS,
  ) {}

  tap(at: number): void {
    const pending = this.#pending;
    if (pending && at - pending.at <= this.windowMs) {
      this.timers.clearTimeout(pending.handle);
      this.#pending = undefined;
      this.onDouble();
      return;
    }
    if (pending) this.timers.clearTimeout(pending.handle);
    const handle = this.timers.setTimeout(() => {
      this.#pending = undefined;
      this.onSingle();
    }, this.windowMs);
    this.#pending = { at, handle };
  }

  /** Drops a tap still waiting to be sorted (the view goes away). */
  cancel(): void {
    if (this.#pending) this.timers.clearTimeout(this.#pending.handle);
    this.#pending = undefined;
  }
}
