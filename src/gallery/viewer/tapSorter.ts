export interface TapTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: TapTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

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
    private readonly timers: TapTimers = browserTimers,
    private readonly windowMs: number = DOUBLE_TAP_MS,
  ) {}

  tap(at: number): void {
    const pending = this.#pending;
    if (pending && at - pending.at <= this.windowMs) {
      this.timers.clear(pending.handle);
      this.#pending = undefined;
      this.onDouble();
      return;
    }
    if (pending) this.timers.clear(pending.handle);
    const handle = this.timers.set(() => {
      this.#pending = undefined;
      this.onSingle();
    }, this.windowMs);
    this.#pending = { at, handle };
  }

  /** Drops a tap still waiting to be sorted (the view goes away). */
  cancel(): void {
    if (this.#pending) this.timers.clear(this.#pending.handle);
    this.#pending = undefined;
  }
}
