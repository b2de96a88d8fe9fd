import { type ComponentType, useEffect, useState } from "react";
import { DialogPending } from "./DialogPending";

/**
 * A dialog from its own chunk. While the chunk is on its way, the dialog's place takes the taps; a fetch
 * that fails (the network gone) leaves the app usable and is tried again once the device is back online,
 * when the dialog then shows.
 */
export function lazyDialog<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per dialog, at module level
  return function LazyDialog(props: P) {
    const [Dialog, setDialog] = useState<ComponentType<P> | undefined>(() => loaded);
    const [waitingForNetwork, setWaitingForNetwork] = useState(false);
    useEffect(() => {
      if (Dialog) return;
      let live = true;
      const attempt = () => {
        setWaitingForNetwork(false);
        load().then(
          (component) => {
            loaded = component;
            if (live) setDialog(() => component);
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
    }, [Dialog]);
    if (Dialog) return <Dialog {...props} />;
    return waitingForNetwork ? null : <DialogPending />;
  };
}
