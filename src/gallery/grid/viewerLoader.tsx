import type { ComponentType } from "react";
import { muiThemed } from "../../ui/theme/muiThemed";
import type { PictureViewerProps } from "../viewer/PictureViewer";

let loading: Promise<ComponentType<PictureViewerProps>> | undefined;

const loadViewer = muiThemed(() => import("../viewer/PictureViewer").then((module) => module.PictureViewer));

/**
 * The picture viewer (pager, zoom and cropper) comes in its own chunk, with the toolkit's theme for the
 * parts of it made of the toolkit's components, so the first frame does not wait for it; a gallery screen
 * starts fetching it as soon as it shows, and a tap waits for it only if it is still on its way.
 */
export function loadPictureViewer(): Promise<ComponentType<PictureViewerProps>> {
  loading ??= loadViewer();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
