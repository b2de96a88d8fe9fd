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
 */
export class PageOpener {
  readonly #listeners: PageOpenListener[] = [];
  #modifications = 0;

  register(listener: PageOpenListener): void {
    this.#listeners.push(listener);
    this.#modifications++;
  }

  /** Starts the opening after the caller's handler has returned; resolves once it has been started. */
  async openPage(page: PageConfig, navigate: NavigationAction): Promise<void> {
    await Promise.resolve();
    const proceed: ProceedAction = () => {
      this.#forEachListener((listener) => listener.onPageOpened(page));
      navigate();
    };
    let accepted = false;
    this.#forEachListener((listener) => {
      if (listener.interceptPageOpen(page, proceed)) accepted = true;
    });
    if (!accepted) proceed();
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
