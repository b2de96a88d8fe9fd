import { type ComponentType, type ReactNode, useEffect, useState } from "react";

/**
 * A part of a screen from its own chunk, fetched when it is first drawn; `whileLoading` stands in its place
 * until it has come (nothing by default). A fetch that fails (the network gone) leaves nothing in its place,
 * and is tried again once the device is back online, when the part then shows.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  whileLoading: () => ReactNode = () => null,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at module level
  return function LazyPart(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(() => loaded);
    const [waitingForNetwork, setWaitingForNetwork] = useState(false);
    useEffect(() => {
      if (Part) return;
      let live = true;
      const attempt = () => {
        setWaitingForNetwork(false);
        load().then(
          (component) => {
            loaded = component;
            if (live) setPart(() => component);
          },
          () => {
            if (!live) return;
            setWaitingForNetwork(true);
            addEventListener("online", attempt, { once: true });
          },
        );
      };
      attempt();
      return () => {
        live = false;
        removeEventListener("online", attempt);
      };
    }, [Part]);
    if (Part) return <Part {...props} />;
    return waitingForNetwork ? null : whileLoading();
  };
}
