import type { GalleryItem } from "../../config/pages";
import { debugLog } from "../../lib/debugLog";
import { errorText } from "../../lib/errorText";
import type { AssetBundle } from "../../platform/assets";
import type { ShareSheet } from "../../platform/share";

export interface SharePictureOptions {
  /** The picture on screen, taken once the dialog shows (the pager may still be settling before). */
  readonly pickItem: () => GalleryItem | undefined;
  readonly assets: AssetBundle;
  readonly share: ShareSheet;
  /** Shows the modal "Sharing" progress dialog; resolves once it is on screen. */
  readonly showProgress: () => Promise<void> | void;
  /** Hides the progress dialog; resolves once it is gone. */
  readonly hideProgress: () => Promise<void> | void;
}

export const SHARE_TITLE = "Share";
export const SHARE_MIME_TYPE = "image/*";

/**
 * Sends a picture's bytes, under its file name, to the share sheet while a progress dialog is shown.
 * A failure to read or share is only written to the debug log; the dialog is hidden either way.
 */
export async function sharePicture({
  pickItem,
  assets,
  share,
  showProgress,
  hideProgress,
}: SharePictureOptions): Promise<void> {
  await showProgress();
  try {
    const item = pickItem();
    if (!item) throw new Error("No picture at the pager's position");
    const bytes = await assets.load(item.image);
    await share.shareFile({ title: SHARE_TITLE, mimeType: SHARE_MIME_TYPE, fileName: item.fileName, bytes });
  } catch (error) {
    debugLog(errorText(error));
  }
  await hideProgress();
}
