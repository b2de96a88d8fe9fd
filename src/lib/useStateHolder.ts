import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import type { StateHolder, StateValue } from "./stateHolder";

/** The holder's current state; the component re-renders on every published state. */
export function useHolderState<S extends StateValue>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}

/** Runs a one-off reaction (snack bar, dialog, scrolling) once for each state the holder publishes. */
export function useHolderReaction<S extends StateValue>(
  holder: StateHolder<S>,
  react: (state: S) => void,
): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
