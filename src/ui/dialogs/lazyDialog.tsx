import type { ComponentType } from "react";
import { lazyPart } from "../lazyPart";
import { DialogPending } from "./DialogPending";

/**
 * A dialog from its own chunk. While the chunk is on its way, the dialog's place takes the taps; a fetch
 * that fails (the network gone) leaves the app usable and is tried again once the device is back online,
 * when the dialog then shows.
 */
export function lazyDialog<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyPart(load, () => <DialogPending />);
}
