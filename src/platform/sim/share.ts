import type { ShareSheet } from "../share";
import type { Journal } from "./journal";
import type { SimProfile } from "./profile";

/** A share sheet that takes the file, or refuses it when the profile says so. */
export function simShare(journal: Journal, profile: SimProfile): ShareSheet {
  return {
    async shareFile({ title, mimeType, fileName, bytes }) {
      journal("share", "shareFile", { title, mimeType, fileName, size: bytes.length });
      if (profile.share === "fail")
        throw new Error("PlatformException(share_failed, Share sheet refused the file, null)");
    },
  };
}
