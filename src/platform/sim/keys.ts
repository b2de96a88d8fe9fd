import type { AppLifecycle, AppLifecycleState } from "../lifecycle";
import type { Journal } from "./journal";

/** The phone's own keys, which the device panel presses. */
export interface SimKeys {
  /** The back key: what the app does with Android's back key. */
  pressBack(): void;
  /** The home key: the app goes to the background; pressed again, it comes back. */
  pressHome(): void;
  readonly inForeground: boolean;
}

/**
 * The page's lifecycle with the phone's keys added: the back key reaches the app's back listeners, and the
 * home key sends the app to the background and back, as the page's own visibility does.
 */
export function simKeys(journal: Journal, page: AppLifecycle): { lifecycle: AppLifecycle; keys: SimKeys } {
  const backListeners = new Set<() => void>();
  const stateListeners = new Set<(state: AppLifecycleState) => void>();
  let inForeground = true;
  const lifecycle: AppLifecycle = {
    onChange(listener) {
      stateListeners.add(listener);
      const cancelPage = page.onChange(listener);
      return () => {
        stateListeners.delete(listener);
        cancelPage();
      };
    },
    onBackButton(listener) {
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
    exit: () => page.exit(),
  };
  const keys: SimKeys = {
    pressBack() {
      journal("keys", "back", {});
      // the app's back listeners, else what a browser's back would do
      if (backListeners.size === 0) history.back();
      for (const listener of [...backListeners]) listener();
    },
    pressHome() {
      inForeground = !inForeground;
      journal("keys", "home", { foreground: inForeground });
      const state: AppLifecycleState = inForeground
        ? "AppLifecycleState.resumed"
        : "AppLifecycleState.paused";
      for (const listener of [...stateListeners]) listener(state);
    },
    get inForeground() {
      return inForeground;
    },
  };
  return { lifecycle, keys };
}
