import type { PluginListenerHandle } from "@capacitor/core";

/**
 * A plug-in listener as a plain cancel function: Capacitor hands the handle over asynchronously, so a
 * cancel that comes first removes the listener as soon as the handle arrives. Cancelling twice removes
 * it once.
 */
export function cancelOf(handle: Promise<PluginListenerHandle>): () => void {
  let cancelled = false;
  let arrived: PluginListenerHandle | undefined;
  void handle.then(
    (h) => {
      if (cancelled) void h.remove();
      else arrived = h;
    },
    () => {},
  );
  return () => {
    if (cancelled) return;
    cancelled = true;
    if (arrived) void arrived.remove();
  };
}
