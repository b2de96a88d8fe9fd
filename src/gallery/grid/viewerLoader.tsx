import type { ComponentType } from "react";
import type { PictureViewerProps } from "../viewer/PictureViewer";

let loading: Promise<ComponentType<PictureViewerProps>> | undefined;

/**
 * The picture viewer (pager, zoom and cropper) comes in its own chunk, with the toolkit's theme for the
 * parts of it made of the toolkit's components, so the first frame does not wait for it; a gallery screen
 * starts fetching it as soon as it shows, and a tap waits for it only if it is still on its way.
 */
export function loadPictureViewer(): Promise<ComponentType<PictureViewerProps>> {
  loading ??= import("./ThemedPictureViewer").then((module) => module.ThemedPictureViewer);
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
