/** How long a tile stays on screen before it counts as resting: not while the grid is flung past. */
export const ON_SCREEN_REST_MS = 250;

type ObserverFactory = (
  report: IntersectionObserverCallback,
) => Pick<IntersectionObserver, "observe" | "unobserve">;

interface Watched {
  readonly onRest: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Tells when an element has stayed on screen for a while. Every watched element shares one intersection
 * observer, made on first use, so a fling that brings many tiles in sets up no observer of its own for each.
 */
export class RestingWatch {
  readonly #watched = new Map<Element, Watched>();
  #observer: Pick<IntersectionObserver, "observe" | "unobserve"> | undefined;

  constructor(
    private readonly restMs: number,
    private readonly createObserver: ObserverFactory | undefined = typeof IntersectionObserver === "function"
      ? (report) => new IntersectionObserver(report)
      : undefined,
  ) {}

  /** Calls `onRest` each time `element` has been on screen for the rest time; answers the way to stop. */
  watch(element: Element, onRest: () => void): () => void {
    if (!this.createObserver) return () => {};
    this.#observer ??= this.createObserver((entries) => this.#report(entries));
    this.#stop(element);
    this.#watched.set(element, { onRest });
    this.#observer.observe(element);
    return () => this.#stop(element);
  }

  #stop(element: Element): void {
    const watched = this.#watched.get(element);
    if (!watched) return;
    clearTimeout(watched.timer);
    this.#watched.delete(element);
    this.#observer?.unobserve(element);
  }

  #report(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const watched = this.#watched.get(entry.target);
      if (!watched) continue;
      clearTimeout(watched.timer);
      watched.timer = entry.isIntersecting ? setTimeout(watched.onRest, this.restMs) : undefined;
    }
  }
}

/** The gallery tiles resting on screen. */
export const restingTiles = new RestingWatch(ON_SCREEN_REST_MS);
