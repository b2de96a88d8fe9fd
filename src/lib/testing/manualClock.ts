import type { Timers } from "../timers";

/** Timers on a clock that only the test moves: nothing fires until `advanceTo` passes its time. */
export class ManualClock implements Timers {
  #now = 0;
  #nextId = 1;
  readonly #due = new Map<number, { at: number; run: () => void }>();

  get now(): number {
    return this.#now;
  }

  /** How many timers are waiting to fire. */
  get pending(): number {
    return this.#due.size;
  }

  setTimeout(callback: () => void, delayMs: number): number {
    const id = this.#nextId++;
    this.#due.set(id, { at: this.#now + delayMs, run: callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.#due.delete(handle as number);
  }

  /** Moves the clock to `at`, firing every timer due by then in the order of its time. */
  advanceTo(at: number): void {
    for (;;) {
      const next = [...this.#due].filter(([, timer]) => timer.at <= at).sort((a, b) => a[1].at - b[1].at)[0];
      if (next === undefined) break;
      const [id, timer] = next;
      this.#due.delete(id);
      this.#now = timer.at;
      timer.run();
    }
    this.#now = Math.max(this.#now, at);
  }

  advanceBy(ms: number): void {
    this.advanceTo(this.#now + ms);
  }
}
