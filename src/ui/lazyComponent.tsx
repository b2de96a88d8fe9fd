import { type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";

export interface LazyComponent<P extends object> {
  /** Draws the component, or nothing while its chunk is still on its way. */
  readonly View: ComponentType<P>;
  /** Starts fetching the chunk (once; again after a failed fetch). */
  preload(): Promise<ComponentType<P>>;
  /** Settles once the chunk has been fetched, by whoever asked for it first; asks for nothing itself. */
  readonly arrived: Promise<ComponentType<P>>;
}

/**
 * A component from its own chunk. Once the chunk has been fetched (by `preload` or a first draw), a new
 * view draws the component directly, never through a suspended frame. Until then the view draws
 * `fallback` (nothing by default).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let arrive: (component: ComponentType<P>) => void = () => {};
  const arrived = new Promise<ComponentType<P>>((resolve) => {
    arrive = resolve;
  });
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        arrive(component);
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(() => preload().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per chunk, at module level
  function View(props: P) {
    // the way chosen at the first draw is kept, so a later draw never builds the component afresh
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return { View, preload, arrived };
}
