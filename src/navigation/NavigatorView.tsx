import { useSyncExternalStore } from "react";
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
 * Draws the whole stack: covered screens stay mounted (keeping their state and scroll position) but are
 * hidden and inert; the top screen slides in when pushed.
 */
export function NavigatorView({ navigator, buildRoute, onScreenError }: NavigatorViewProps) {
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );
  return (
    <NavigatorProvider value={navigator}>
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        const render = entry.prepared ?? buildRoute(entry.name);
        return (
          <div
            key={entry.id}
            className={index === 0 ? "route route-home" : "route route-pushed"}
            data-route={entry.name}
            data-top={isTop}
            aria-hidden={!isTop}
            inert={!isTop}
          >
            <RouteEntryProvider value={{ entry, isTop }}>
              <ScreenErrorBoundary onError={onScreenError}>{render()}</ScreenErrorBoundary>
            </RouteEntryProvider>
          </div>
        );
      })}
    </NavigatorProvider>
  );
}
