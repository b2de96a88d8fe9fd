import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import type { Navigator, RouteEntry } from "./navigator";
import type { PageOpener } from "./pageOpener";
import { screenTransitionsDone } from "./screenTransitions";

export type Screen = () => ReactNode;
export type AppNavigator = Navigator<Screen>;

const NavigatorContext = createContext<AppNavigator | null>(null);
const EntryContext = createContext<{ entry: RouteEntry<Screen>; isTop: boolean } | null>(null);

export const NavigatorProvider = NavigatorContext.Provider;
export const RouteEntryProvider = EntryContext.Provider;

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No navigator above this view");
  return navigator;
}

/** The stack entry of the screen this view belongs to, and whether it is on top. */
export function useRouteEntry(): { entry: RouteEntry<Screen>; isTop: boolean } {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("No route above this view");
  return entry;
}

/** Whether this view's screen is on top of the stack; a view outside any screen counts as on top. */
export function useOnTop(): boolean {
  return useContext(EntryContext)?.isTop ?? true;
}

/**
 * Lets this screen consume back presses while `active` (a web view with history of its own). The handler
 * is asked only while the screen is on top, the newest handler first.
 */
export function useBackHandler(active: boolean, handle: () => boolean): void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!active) return;
    return navigator.addBackHandler(() => latest.current(), entry.id);
  }, [navigator, entry.id, active]);
}

/**
 * An overlay (drawer, dialog, menu) that back closes first, also the browser's back and on the home
 * screen. `close` must close it.
 */
export function useOverlayBack(open: boolean, close: () => void): void {
  useBackHandler(open, () => {
    close();
    return true;
  });
}

/**
 * Runs activations of this screen (taps on cards, tiles, drawer entries, share) one at a time: while one
 * is under way, or after one opened a screen until this screen is on top again, further ones are
 * ignored. `run` gets the release to call when it ends without covering the screen (a share that is
 * done, an opening that failed).
 */
export function useActivation(): (run: (release: () => void) => void) => void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  return useCallback(
    (run) => {
      const release = navigator.claimActivation(entry.id);
      if (release) run(release);
    },
    [navigator, entry.id],
  );
}

/**
 * Runs openings of this screen (cards, tiles, drawer entries, internal links) as activations: `open`
 * starts one through the page opener. The activation ends when the opener has nothing under way and no
 * screen transition runs: by then the opened screen covers this one (which takes the next activation
 * once it is on top again), or the opening came to nothing (it failed, or an ad dropped it) and this
 * screen takes taps at once. A failure is passed on.
 */
export function useOpening(opener: Pick<PageOpener, "whenIdle">): (open: () => Promise<void>) => void {
  const activate = useActivation();
  return useCallback(
    (open) =>
      activate((release) => {
        open()
          .then(() => opener.whenIdle())
          .then(screenTransitionsDone)
          .then(release, (error: unknown) => {
            release();
            throw error;
          });
      }),
    [activate, opener],
  );
}

/**
 * An app-wide overlay (a dialog over whichever screen is on top): like useOverlayBack, but tied to no
 * screen. With `holdsBack`, back does nothing while it is open and `close` is never called for it.
 */
export function useAppOverlayBack(
  open: boolean,
  close: () => void,
  options: { holdsBack?: boolean } = {},
): void {
  const navigator = useNavigator();
  const latest = useRef(close);
  latest.current = close;
  const holdsBack = options.holdsBack === true;
  // taken when the overlay is put on the page, before it is painted: a back in its first frame is its own
  useLayoutEffect(() => {
    if (!open) return;
    return navigator.addBackHandler(() => {
      if (!holdsBack) latest.current();
      return true;
    });
  }, [navigator, open, holdsBack]);
}
