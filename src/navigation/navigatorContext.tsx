import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import type { Navigator, RouteEntry } from "./navigator";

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

/**
 * Lets this screen consume back presses while `active` (a web view with history of its own). The handler
 * is asked only while the screen is on top.
 */
export function useBackHandler(
  active: boolean,
  handle: () => boolean,
  options: { overlay?: boolean } = {},
): void {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const latest = useRef(handle);
  latest.current = handle;
  const overlay = options.overlay === true;
  useEffect(() => {
    if (!active) return;
    return navigator.addBackHandler(() => latest.current(), entry.id, { overlay });
  }, [navigator, entry.id, active, overlay]);
}

/**
 * An overlay (drawer, dialog) that back closes first: while `open` it has a history entry of its own, so
 * the browser's back closes it too, even on the home screen. `close` must close it.
 */
export function useOverlayBack(open: boolean, close: () => void): void {
  useBackHandler(
    open,
    () => {
      close();
      return true;
    },
    { overlay: true },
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
  useEffect(() => {
    if (!open) return;
    return navigator.addBackHandler(
      () => {
        if (!holdsBack) latest.current();
        return true;
      },
      undefined,
      { overlay: true, holdsBack },
    );
  }, [navigator, open, holdsBack]);
}
