import type { HistoryPort, NavState } from "./historyPort";

/** One screen on the stack: a named route, or a prepared screen pushed by the caller. */
export interface RouteEntry<S> {
  readonly id: number;
  readonly name: string;
  readonly prepared: S | undefined;
}

/** Asked on back before the top screen is popped; true means the press was consumed. */
export type BackHandler = () => boolean;

export type RouteObserver = (change: { action: "push" | "pop"; previous?: string; next?: string }) => void;

/** Pushing a route name that the route table does not have. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}" in the route table`);
    this.name = "UnknownRouteError";
  }
}

/** The app's two history entries: the first one it was opened on, and the one above it the browser backs off. */
const BASE: NavState = { lv: 0 };
const TOP_LEVEL = 1;

export interface NavigatorOptions {
  /** The page URL's path at start: a configured route there opens on top of home. */
  readonly initialPath?: string | undefined;
  /** Told every change from the first screen on, including the screens opened at start. */
  readonly observers?: readonly RouteObserver[];
  /**
   * A screen change still under way (a view transition): a back waits for what this returns, so it pops
   * the screen the change brings instead of racing it. Undefined when nothing is under way.
   */
  readonly settle?: (() => Promise<unknown> | undefined) | undefined;
}

interface BackHandlerRecord {
  readonly entryId: number | undefined;
  readonly handle: BackHandler;
}

/**
 * A phone-like stack of screens behind the browser history. The app keeps two entries: the one it was
 * opened on and one above it. A browser back lands on the lower one and counts as one back press; the
 * upper entry is put back at once, so a later back lands there again and the app never steps past its
 * first entry by itself. The back key and the app bar's arrow take the same path without touching the
 * history. Only a back with nothing left to close or pop leaves the app.
 *
 * Activations (a tap on a card, tile, drawer entry, share) are claimed per screen: one at a time, and a
 * screen that opened another takes the next only once it is on top again.
 */
export class Navigator<S> {
  #stack: RouteEntry<S>[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();
  readonly #observers = new Set<RouteObserver>();
  readonly #backHandlers: BackHandlerRecord[] = [];
  readonly #settle: NavigatorOptions["settle"];
  /** Back presses waiting for a screen change under way. */
  #pendingBacks = 0;
  #settling = false;
  /** Leaving: the upper entry is being left, and the landing on the lower one goes on out. */
  #leaving = false;
  /** The app is on its lower entry alone, having left the upper one to leave (a phone may stay open). */
  #onBase = false;
  /** Each writing of the upper entry is numbered: an entry with an older number is someone else's copy. */
  #seq = 0;
  readonly #claimed = new Set<number>();
  readonly #unlisten: () => void;

  constructor(
    private readonly hasRoute: (name: string) => boolean,
    homeRoute: string,
    private readonly history: HistoryPort,
    options: NavigatorOptions = {},
  ) {
    for (const observer of options.observers ?? []) this.#observers.add(observer);
    this.#settle = options.settle;
    this.#stack = [this.#entry(homeRoute, undefined)];
    this.#notify({ action: "push", next: homeRoute });
    history.replace(BASE, homeRoute);
    history.push(this.#nextTop(), homeRoute);
    this.#unlisten = history.onPop((state) => this.#onPop(state));
    const initial = options.initialPath;
    if (initial && initial !== homeRoute && hasRoute(initial)) this.pushNamed(initial);
  }

  get stack(): readonly RouteEntry<S>[] {
    return this.#stack;
  }

  get top(): RouteEntry<S> {
    return this.#stack[this.#stack.length - 1] as RouteEntry<S>;
  }

  get canPop(): boolean {
    return this.#stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  observe(observer: RouteObserver): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  /** Pushes a named route; a name the table lacks opens nothing and throws. */
  pushNamed(name: string): void {
    if (!this.hasRoute(name)) throw new UnknownRouteError(name);
    this.#push(this.#entry(name, undefined));
  }

  /** Pushes a screen the caller built; the address keeps the path of the named route under it. */
  pushPrepared(screen: S, name: string): void {
    this.#push(this.#entry(name, screen));
  }

  /**
   * Back, as the back key or the app bar's arrow: an open overlay or the top screen may consume it;
   * otherwise the top screen is popped, or on the last screen the app is left.
   */
  back(): void {
    this.#requestBack();
  }

  /**
   * Claims the one activation the screen `entryId` may start now: none while it is not on top, while an
   * earlier one is under way, or after it opened a screen until it is on top again. Returns the release
   * for an activation that ends without covering the screen (a share, a failed opening), or undefined
   * when the activation must be ignored.
   */
  claimActivation(entryId: number): (() => void) | undefined {
    if (entryId !== this.top.id || this.#claimed.has(entryId)) return undefined;
    this.#claimed.add(entryId);
    return () => {
      if (this.top.id === entryId) this.#claimed.delete(entryId);
    };
  }

  /** Registers a back handler for the given screen (asked only while it is on top), or for all screens. */
  addBackHandler(handle: BackHandler, entryId?: number): () => void {
    const record: BackHandlerRecord = { entryId, handle };
    this.#backHandlers.push(record);
    return () => {
      const index = this.#backHandlers.indexOf(record);
      if (index >= 0) this.#backHandlers.splice(index, 1);
    };
  }

  dispose(): void {
    this.#unlisten();
  }

  #entry(name: string, prepared: S | undefined): RouteEntry<S> {
    return { id: this.#nextId++, name, prepared };
  }

  #pathOfTop(): string {
    for (let i = this.#stack.length - 1; i >= 0; i--) {
      const entry = this.#stack[i] as RouteEntry<S>;
      if (!entry.prepared) return entry.name;
    }
    return this.top.name;
  }

  #push(entry: RouteEntry<S>): void {
    const previous = this.top.name;
    this.#leaving = false;
    this.#stack = [...this.#stack, entry];
    this.#showTop();
    this.#notify({ action: "push", previous, next: entry.name });
  }

  #popTop(): void {
    const popped = this.top;
    this.#stack = this.#stack.slice(0, -1);
    this.#claimed.delete(popped.id);
    this.#claimed.delete(this.top.id);
    this.#showTop();
    this.#notify({ action: "pop", previous: popped.name, next: this.top.name });
  }

  #nextTop(): NavState {
    this.#seq += 1;
    return { lv: TOP_LEVEL, seq: this.#seq };
  }

  /** The upper entry shows the top screen's address (and is put back if the app had stepped off it). */
  #showTop(): void {
    if (this.#onBase) {
      this.#onBase = false;
      this.history.push(this.#nextTop(), this.#pathOfTop());
    } else this.history.replace(this.#nextTop(), this.#pathOfTop());
  }

  #handlersOnTop(): BackHandlerRecord[] {
    const topId = this.top.id;
    return this.#backHandlers
      .filter((record) => record.entryId === undefined || record.entryId === topId)
      .reverse();
  }

  #onPop(state: NavState | null): void {
    if (state?.lv !== BASE.lv) {
      if (state?.lv !== TOP_LEVEL) return;
      this.#onBase = false;
      // Anything above the app's upper entry was put there by someone else (a full-screen ad's entry for
      // the back key) and still holds an older address: a forward step onto it is stepped back at once,
      // so the address and the screen never part. Back on the app's own upper entry nothing changes.
      if (state.seq !== this.#seq) this.history.back();
      return;
    }
    if (this.#leaving) {
      this.#leaving = false;
      this.#onBase = true;
      this.history.exit();
      return;
    }
    // the browser went back one entry: that is one back press, and the upper entry goes back on top
    this.history.push(this.#nextTop(), this.#pathOfTop());
    this.#requestBack();
  }

  /** Back presses run one at a time, each after the screen change under way has settled. */
  #requestBack(): void {
    this.#pendingBacks++;
    this.#runBacks();
  }

  #runBacks(): void {
    while (!this.#settling && this.#pendingBacks > 0) {
      const wait = this.#settle?.();
      if (wait) {
        this.#settling = true;
        const resume = () => {
          this.#settling = false;
          this.#runBacks();
        };
        wait.then(resume, resume);
        return;
      }
      this.#pendingBacks--;
      this.#backOnce();
    }
  }

  #backOnce(): void {
    if (this.#handlersOnTop().some((record) => record.handle())) return;
    if (this.canPop) {
      this.#popTop();
      return;
    }
    // Nothing to close or pop: leave the app, stepping off the upper entry first.
    this.#pendingBacks = 0;
    if (this.#onBase) {
      this.history.exit();
      return;
    }
    this.#leaving = true;
    this.history.back();
  }

  #notify(change: Parameters<RouteObserver>[0]): void {
    for (const observer of [...this.#observers]) observer(change);
    for (const listener of [...this.#listeners]) listener();
  }
}
