import type { PluginListenerHandle } from "@capacitor/core";

/**
 * A plug-in listener as a plain cancel function: Capacitor hands the handle over asynchronously, so a
 * cancel that comes first removes the listener as soon as the handle arrives.
 */
export function cancelOf(handle: Promise<PluginListenerHandle>): () => void {
  let cancelled = false;
  void handle.then(
    (h) => {
      if (cancelled) void h.remove();
      else remove = () => void h.remove();
    },
    () => {},
  );
  let remove = () => {
    cancelled = true;
  };
  return () => remove();
}
