/** How long the tiles on screen must stay as they are before they count as resting: not while flung past. */
export const ON_SCREEN_REST_MS = 250;

type ObserverFactory = (
  report: IntersectionObserverCallback,
) => Pick<IntersectionObserver, "observe" | "unobserve">;

/**
 * Tells when elements rest on screen: once none has come onto the screen or left it for a while, each one
 * on screen is reported, once a stay. While a list is flung, elements come and go all the time, so none
 * rests. Every watched element shares one intersection observer and one timer, made on first use.
 */
export class RestingWatch {
  readonly #watched = new Map<Element, () => void>();
  readonly #onScreen = new Set<Element>();
  readonly #rested = new Set<Element>();
  #observer: Pick<IntersectionObserver, "observe" | "unobserve"> | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly restMs: number,
    private readonly createObserver: ObserverFactory | undefined = typeof IntersectionObserver === "function"
      ? (report) => new IntersectionObserver(report)
      : undefined,
  ) {}

  /** Calls `onRest` each time `element` rests on screen; answers the way to stop. */
  watch(element: Element, onRest: () => void): () => void {
    if (!this.createObserver) return () => {};
    this.#observer ??= this.createObserver((entries) => this.#report(entries));
    this.#stop(element);
    this.#watched.set(element, onRest);
    this.#observer.observe(element);
    return () => this.#stop(element);
  }

  #stop(element: Element): void {
    if (!this.#watched.delete(element)) return;
    this.#onScreen.delete(element);
    this.#rested.delete(element);
    this.#observer?.unobserve(element);
  }

  #report(entries: readonly IntersectionObserverEntry[]): void {
    for (const { target, isIntersecting } of entries) {
      if (!this.#watched.has(target)) continue;
      if (isIntersecting) this.#onScreen.add(target);
      else {
        this.#onScreen.delete(target);
        this.#rested.delete(target);
      }
    }
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#rest(), this.restMs);
  }

  #rest(): void {
    for (const element of this.#onScreen) {
      if (this.#rested.has(element)) continue;
      this.#rested.add(element);
      this.#watched.get(element)?.();
    }
  }
}

/** The gallery tiles resting on screen. */
export const restingTiles = new RestingWatch(ON_SCREEN_REST_MS);
