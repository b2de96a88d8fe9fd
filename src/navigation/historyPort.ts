/** What the navigator keeps in its history entries: 0 on the app's first entry, 1 on the one above it. */
export interface NavState {
  readonly lv: number;
  /** On the upper entry: which writing of it this is, so a copy of an older one is told apart. */
  readonly seq?: number;
}

/** The browser history as the navigator needs it. */
export interface HistoryPort {
  push(state: NavState, path: string): void;
  replace(state: NavState, path: string): void;
  /** Goes one entry back; the move is reported later through onPop. */
  back(): void;
  onPop(listener: (state: NavState | null) => void): () => void;
  /** Leaves the app (back on the home screen with nothing to close). */
  exit(): void;
}

/** The window's history. */
export function browserHistory(win: Window, exit: () => void): HistoryPort {
  return {
    push: (state, path) => win.history.pushState(state, "", path + win.location.search),
    replace: (state, path) => win.history.replaceState(state, "", path + win.location.search),
    back: () => win.history.back(),
    onPop(listener) {
      const handler = (event: PopStateEvent) => {
        const state = event.state as NavState | null;
        listener(state && typeof state.lv === "number" ? state : null);
      };
      win.addEventListener("popstate", handler);
      return () => win.removeEventListener("popstate", handler);
    },
    exit,
  };
}

/** A history that keeps nothing: a page drawn at build time has no browser behind it. */
export function staticHistory(): HistoryPort {
  return {
    push() {},
    replace() {},
    back() {},
    onPop: () => () => {},
    exit() {},
  };
}
