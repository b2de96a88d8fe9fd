import type { FilesystemPlugin } from "@capacitor/filesystem";
import { Directory } from "@capacitor/filesystem";
import type { SharePlugin } from "@capacitor/share";
import type { ShareSheet } from "../share";
import { toBase64 } from "./base64";

/** Where shared pictures are written in the cache directory, apart from the cropped picture. */
export const SHARE_DIRECTORY = "shared";

/** What the share plug-in rejects with when the person closes the sheet without choosing an app. */
const CANCELLED = "Share canceled";

/**
 * The system share sheet. The picture is written to the cache directory under its own file name (the
 * receiving app shows that name) and handed over as its file:// URI, which the share plug-in turns into
 * a content URI of its file provider. Closing the sheet without sharing is not a failure.
 */
export function androidShare(
  files: Pick<FilesystemPlugin, "writeFile" | "getUri">,
  share: Pick<SharePlugin, "share">,
): ShareSheet {
  return {
    async shareFile({ title, fileName, bytes }) {
      const path = `${SHARE_DIRECTORY}/${fileName.replace(/[\\/]/g, "_")}`;
      await files.writeFile({ path, directory: Directory.Cache, data: toBase64(bytes), recursive: true });
      const { uri } = await files.getUri({ path, directory: Directory.Cache });
      try {
        await share.share({ title, dialogTitle: title, files: [uri] });
      } catch (error) {
        if (error instanceof Error && error.message === CANCELLED) return;
        throw error;
      }
    },
  };
}
