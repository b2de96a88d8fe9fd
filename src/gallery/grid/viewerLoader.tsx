import type { ComponentType } from "react";
import type { PictureViewerProps } from "../viewer/PictureViewer";

let loading: Promise<ComponentType<PictureViewerProps>> | undefined;

/**
 * The picture viewer (pager and zoom) comes in its own chunk, so the first frame does not wait for it; its
 * dialogs, crop mode and snack bar bring the toolkit and its theme in chunks of their own. A gallery screen
 * starts fetching it as soon as it shows, and a tap waits for it only if it is still on its way.
 */
export function loadPictureViewer(): Promise<ComponentType<PictureViewerProps>> {
  loading ??= import("../viewer/PictureViewer").then((module) => module.PictureViewer);
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
