import { globalTimers, type Timers } from "../lib/timers";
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

/** How long a back of the app's own waits for the browser to report it. */
export const POP_WAIT_MS = 1500;

interface BackHandlerRecord {
  readonly entryId: number | undefined;
  readonly handle: BackHandler;
  /** An overlay (drawer, dialog) has a history entry of its own while it is open. */
  readonly overlay: boolean;
  /** An overlay that back does not close: a browser back that took its entry puts the entry back. */
  readonly holdsBack: boolean;
  inHistory: boolean;
}

type HistoryOp = { kind: "push"; state: NavState; path: string } | { kind: "back" };

/**
 * A phone-like stack of screens kept in step with the browser history: every push adds a history entry,
 * and browser back, the back key and the app bar's back arrow all pop. Overlays (drawer, dialogs) and
 * screens that step back inside themselves take part through back handlers; an open overlay also has a
 * history entry, so browser back closes it even on the home screen.
 */
export class Navigator<S> {
  #stack: RouteEntry<S>[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();
  readonly #observers = new Set<RouteObserver>();
  readonly #backHandlers: BackHandlerRecord[] = [];
  /** History changes run one at a time: a back waits for its popstate before the next change. */
  readonly #queue: HistoryOp[] = [];
  #awaitingPop = false;
  #popWatchdog: unknown;
  readonly #unlisten: () => void;

  constructor(
    private readonly hasRoute: (name: string) => boolean,
    homeRoute: string,
    private readonly history: HistoryPort,
    initialPath?: string,
    private readonly timers: Timers = globalTimers,
  ) {
    this.#stack = [this.#entry(homeRoute, undefined)];
    history.replace({ lv: 0 }, homeRoute);
    this.#unlisten = history.onPop((state) => this.#onPop(state));
    if (initialPath && initialPath !== homeRoute && hasRoute(initialPath)) this.pushNamed(initialPath);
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
    this.#push(this.#entry(name, undefined), name);
  }

  /** Pushes a screen the caller built; its history entry keeps the current path. */
  pushPrepared(screen: S, name: string): void {
    this.#push(this.#entry(name, screen), this.#pathOfTop());
  }

  /**
   * Back, as the back key or the app bar's arrow: an open overlay or the top screen may consume it;
   * otherwise the top screen is popped, or on the last screen the app is left.
   */
  back(): void {
    if (this.#consumeBack()) return;
    if (!this.canPop) {
      this.history.exit();
      return;
    }
    this.#popTop();
    this.#enqueue({ kind: "back" });
  }

  /**
   * Registers a back handler for the given screen (asked only while it is on top), or for all screens.
   * With `overlay`, the handler also gets a history entry until it is removed; with `holdsBack` as well,
   * back leaves the overlay open (the handler should then consume the press without closing anything).
   */
  addBackHandler(
    handle: BackHandler,
    entryId?: number,
    options: { overlay?: boolean; holdsBack?: boolean } = {},
  ): () => void {
    const overlay = options.overlay === true;
    const holdsBack = overlay && options.holdsBack === true;
    const record: BackHandlerRecord = { entryId, handle, overlay, holdsBack, inHistory: overlay };
    this.#backHandlers.push(record);
    if (overlay)
      this.#enqueue({ kind: "push", state: { lv: this.#stack.length - 1 }, path: this.#pathOfTop() });
    return () => {
      const index = this.#backHandlers.indexOf(record);
      if (index >= 0) this.#backHandlers.splice(index, 1);
      if (record.inHistory) {
        // closed by other means than back: its history entry goes too
        record.inHistory = false;
        this.#enqueue({ kind: "back" });
      }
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

  #push(entry: RouteEntry<S>, path: string): void {
    const previous = this.top.name;
    // Overlays of the screen being covered close with the push: their entries go first, so the new
    // screen's entry follows the screen's own.
    for (const record of this.#backHandlers) {
      if (record.inHistory && record.entryId === this.top.id) {
        record.inHistory = false;
        this.#enqueue({ kind: "back" });
      }
    }
    this.#stack = [...this.#stack, entry];
    this.#enqueue({ kind: "push", state: { lv: this.#stack.length - 1 }, path });
    this.#notify({ action: "push", previous, next: entry.name });
  }

  #popTop(): void {
    const popped = this.top;
    this.#stack = this.#stack.slice(0, -1);
    this.#notify({ action: "pop", previous: popped.name, next: this.top.name });
  }

  #handlersOnTop(): BackHandlerRecord[] {
    const topId = this.top.id;
    return this.#backHandlers
      .filter((record) => record.entryId === undefined || record.entryId === topId)
      .reverse();
  }

  #consumeBack(): boolean {
    return this.#handlersOnTop().some((record) => record.handle());
  }

  #enqueue(op: HistoryOp): void {
    this.#queue.push(op);
    this.#drain();
  }

  #drain(): void {
    while (!this.#awaitingPop && this.#queue.length > 0) {
      const op = this.#queue.shift() as HistoryOp;
      if (op.kind === "push") {
        this.history.push(op.state, op.path);
      } else {
        this.#awaitingPop = true;
        this.history.back();
        // A back that lands on an entry of a frame from another origin brings no popstate; the app must
        // not wait for it forever.
        this.#popWatchdog = this.timers.setTimeout(() => this.#settlePop(), POP_WAIT_MS);
      }
    }
  }

  #settlePop(): void {
    this.timers.clearTimeout(this.#popWatchdog);
    this.#popWatchdog = undefined;
    this.#awaitingPop = false;
    this.#drain();
  }

  #onPop(state: NavState | null): void {
    if (this.#awaitingPop) {
      this.#settlePop();
      return;
    }
    // The browser has gone back one entry by itself.
    const overlay = this.#handlersOnTop().find((record) => record.inHistory);
    if (overlay?.holdsBack) {
      // the press does nothing: the overlay stays and gets its entry back
      this.#enqueue({ kind: "push", state: { lv: this.#stack.length - 1 }, path: this.#pathOfTop() });
      return;
    }
    if (overlay) {
      overlay.inHistory = false;
      overlay.handle();
      return;
    }
    const depth = this.#stack.length - 1;
    const target = state?.lv ?? 0;
    if (target >= depth) {
      // a forward move into entries we already left: go back where the app is
      if (target > depth) this.#enqueue({ kind: "back" });
      return;
    }
    if (this.#consumeBack()) {
      this.#enqueue({ kind: "push", state: { lv: depth }, path: this.#pathOfTop() });
      return;
    }
    while (this.#stack.length - 1 > target) this.#popTop();
  }

  #notify(change: Parameters<RouteObserver>[0]): void {
    for (const observer of [...this.#observers]) observer(change);
    for (const listener of [...this.#listeners]) listener();
  }
}
