import { valueEquals } from "./equality";

/** A published state: a plain readonly object with a `kind`. */
export interface StateValue {
  readonly kind: string;
}

export type StateListener<S> = (state: S) => void;

/**
 * Holds one current state and publishes every change to its listeners, in order. Publishing a state equal
 * to the current one does nothing; after close every publish is dropped without error.
 */
export class StateHolder<S extends StateValue> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Adds a listener for states published from now on; returns the function that removes it. */
  subscribe(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this.#closed || valueEquals(this.#state, next)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
