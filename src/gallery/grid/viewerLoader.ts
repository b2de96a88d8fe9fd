import type { PictureViewer } from "../viewer/PictureViewer";

let loading: Promise<typeof PictureViewer> | undefined;

/**
 * The picture viewer (pager, zoom and cropper) comes in its own chunk, so the first frame does not wait
 * for it; a gallery screen starts fetching it as soon as it shows, and a tap waits for it only if it is
 * still on its way.
 */
export function loadPictureViewer(): Promise<typeof PictureViewer> {
  loading ??= import("../viewer/PictureViewer").then((module) => module.PictureViewer);
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
