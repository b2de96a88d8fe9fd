import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { RouteEntry } from "./navigator";
import { type AppNavigator, NavigatorProvider, RouteEntryProvider, type Screen } from "./navigatorContext";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";

export interface NavigatorViewProps {
  readonly navigator: AppNavigator;
  /** Builds the screen of a named route. */
  readonly buildRoute: (name: string) => Screen;
  /** Where a screen that fails to render is reported. */
  readonly onScreenError?: (error: unknown) => void;
}

/**
 * How long a pushed screen takes no taps: a phone's double-tap window, so the second tap of a double tap
 * never lands on the screen the first one opened, however long its entrance animation runs.
 */
export const TAP_HOLD_MS = 300;

/**
 * Draws the whole stack: covered screens stay mounted (keeping their state and scroll position) but are
 * hidden and inert; the top screen slides in when pushed. A pushed screen takes no taps for the
 * double-tap window, so the second tap of a double tap does not fall through to the screen the first one
 * opened. Focus moves into a pushed screen and, on back, returns to the control that
 * opened it.
 */
export function NavigatorView({ navigator, buildRoute, onScreenError }: NavigatorViewProps) {
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );
  const top = stack[stack.length - 1];
  const topId = top?.id;
  const routes = useRef(new Map<number, HTMLDivElement>());
  const openers = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef(topId);
  const [entering, setEntering] = useState<number | undefined>(undefined);
  // An address opened deep starts with screens under the top one. They are built once the top screen has
  // been drawn and the browser is idle (or at once when one is uncovered), so the screen the user asked
  // for does not share the first moments with screens nobody sees yet.
  const [unbuilt, setUnbuilt] = useState(() => new Set(stack.slice(0, -1).map((entry) => entry.id)));
  // the screens the app opens with are there from the start: none of them slides in
  const [atStart] = useState(() => new Set(stack.map((entry) => entry.id)));
  useEffect(() => {
    const build = () => setUnbuilt((now) => (now.size === 0 ? now : new Set()));
    if (typeof requestIdleCallback === "function") {
      const idle = requestIdleCallback(build, { timeout: 2000 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(build, 200);
    return () => clearTimeout(timer);
  }, []);

  // Before a push is drawn, the control that made it gives up focus (a covered screen is aria-hidden,
  // and focus must not stay inside it) and is remembered for the way back.
  useEffect(
    () =>
      navigator.observe(({ action }) => {
        const active = document.activeElement;
        if (action !== "push" || !(active instanceof HTMLElement)) return;
        const covered = navigator.stack[navigator.stack.length - 2];
        if (covered && routes.current.get(covered.id)?.contains(active)) {
          openers.current.set(covered.id, active);
          active.blur();
        }
      }),
    [navigator],
  );

  useLayoutEffect(() => {
    if (topId === undefined || shownTop.current === topId) return;
    const previous = shownTop.current;
    const popped = !stack.some((entry) => entry.id === previous);
    shownTop.current = topId;
    for (const id of openers.current.keys())
      if (!stack.some((entry) => entry.id === id)) openers.current.delete(id);
    const route = routes.current.get(topId);
    const opener = openers.current.get(topId);
    openers.current.delete(topId);
    if (popped && opener?.isConnected) opener.focus({ preventScroll: true });
    else route?.focus({ preventScroll: true });
    if (popped) return;
    setEntering(topId);
    const timer = setTimeout(() => setEntering((now) => (now === topId ? undefined : now)), TAP_HOLD_MS);
    return () => clearTimeout(timer);
  }, [topId, stack]);

  return (
    <NavigatorProvider value={navigator}>
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        const built = isTop || !unbuilt.has(entry.id);
        return (
          <div
            key={entry.id}
            ref={(element) => {
              if (element) routes.current.set(entry.id, element);
              else routes.current.delete(entry.id);
            }}
            className={
              index === 0
                ? "route route-home"
                : atStart.has(entry.id)
                  ? "route route-pushed route-at-start"
                  : "route route-pushed"
            }
            data-route={entry.name}
            data-top={isTop}
            data-entering={isTop && entering === entry.id ? true : undefined}
            aria-hidden={!isTop}
            inert={!isTop}
            tabIndex={-1}
          >
            <RouteScreen
              entry={entry}
              isTop={isTop}
              built={built}
              buildRoute={buildRoute}
              onScreenError={onScreenError}
            />
          </div>
        );
      })}
    </NavigatorProvider>
  );
}

interface RouteScreenProps {
  readonly entry: RouteEntry<Screen>;
  readonly isTop: boolean;
  readonly built: boolean;
  readonly buildRoute: (name: string) => Screen;
  readonly onScreenError: ((error: unknown) => void) | undefined;
}

/**
 * One screen of the stack. It is drawn again only when its own place changes (covered or uncovered,
 * built): a push or pop above a covered screen leaves it as it is, so the screens under the top one do
 * not run at every opening and closing of another.
 */
const RouteScreen = memo(function RouteScreen({
  entry,
  isTop,
  built,
  buildRoute,
  onScreenError,
}: RouteScreenProps) {
  const place = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  const render = entry.prepared ?? buildRoute(entry.name);
  return (
    <RouteEntryProvider value={place}>
      {built && <ScreenErrorBoundary onError={onScreenError}>{render()}</ScreenErrorBoundary>}
    </RouteEntryProvider>
  );
});
