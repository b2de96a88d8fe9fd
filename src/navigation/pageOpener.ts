import type { PageConfig } from "../config/pages";
import type { PageOpenListener, ProceedAction } from "./pageOpenListener";

/** The listener list changed while an opening walked it. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super("Concurrent modification during iteration: the page-open listener list changed");
    this.name = "ConcurrentModificationError";
  }
}

/** The navigation an opening finally runs (push by name, close drawer then push, push a prepared screen). */
export type NavigationAction = () => void;

/**
 * The one way pages are opened: every registered listener is asked first, and an accepting listener (the
 * interstitial manager) runs the opening itself later.
 *
 * While the latest opening has not navigated yet (an interstitial holds it, for one) the opener is busy;
 * the app's own dialogs wait for it to be idle, so they never open under a full-screen ad or before the
 * screen the user asked for.
 */
export class PageOpener {
  readonly #listeners: PageOpenListener[] = [];
  #modifications = 0;
  /** The latest opening, until it has navigated. An earlier one held and dropped no longer counts. */
  #current: object | undefined;
  readonly #idleWaiters: (() => void)[] = [];

  /** True from an openPage call until its navigation has run. */
  get busy(): boolean {
    return this.#current !== undefined;
  }

  /** Resolves when no opening is under way (at once when none is). */
  whenIdle(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.#idleWaiters.push(resolve));
  }

  register(listener: PageOpenListener): void {
    this.#listeners.push(listener);
    this.#modifications++;
  }

  /** Starts the opening after the caller's handler has returned; resolves once it has been started. */
  async openPage(page: PageConfig, navigate: NavigationAction): Promise<void> {
    const opening = {};
    this.#current = opening;
    const release = () => {
      if (this.#current !== opening) return;
      this.#current = undefined;
      for (const resolve of this.#idleWaiters.splice(0)) resolve();
    };
    try {
      await Promise.resolve();
      const proceed: ProceedAction = () => {
        try {
          this.#forEachListener((listener) => listener.onPageOpened(page));
          navigate();
        } finally {
          release();
        }
      };
      let accepted = false;
      this.#forEachListener((listener) => {
        if (listener.interceptPageOpen(page, proceed)) accepted = true;
      });
      if (!accepted) proceed();
    } catch (error) {
      release();
      throw error;
    }
  }

  #forEachListener(visit: (listener: PageOpenListener) => void): void {
    const expected = this.#modifications;
    const count = this.#listeners.length;
    for (let i = 0; i < count; i++) {
      if (this.#modifications !== expected) throw new ConcurrentModificationError();
      visit(this.#listeners[i] as PageOpenListener);
    }
    if (this.#modifications !== expected) throw new ConcurrentModificationError();
  }
}

let instance: PageOpener | undefined;

/** The process-wide opener, created on first use. */
export function pageOpener(): PageOpener {
  instance ??= new PageOpener();
  return instance;
}
