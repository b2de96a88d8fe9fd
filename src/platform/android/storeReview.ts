import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { InAppReviewPlugin } from "@capacitor-community/in-app-review";
import type { OperatingSystem } from "../device";
import type { StoreReview } from "../storeReview";

/**
 * The store page and the platform's own review dialog. On Android the app shows its own dialog, so the
 * native one counts as unsupported there; "launchStore" opens the Play Store app's page, or the store's
 * web page where no store app takes the market link. Answers 1 when a page was opened, 0 otherwise.
 */
export function capacitorStoreReview(
  os: OperatingSystem,
  launcher: Pick<AppLauncherPlugin, "openUrl">,
  review: Pick<InAppReviewPlugin, "requestReview">,
): StoreReview {
  return {
    async launchStore({ appId }) {
      const id = encodeURIComponent(appId);
      for (const url of [
        `market://details?id=${id}`,
        `https://play.google.com/store/apps/details?id=${id}`,
      ]) {
        if ((await launcher.openUrl({ url }).catch(() => ({ completed: false }))).completed) return 1;
      }
      return 0;
    },
    isNativeDialogSupported: async () => os !== "android",
    launchNativeReviewDialog: () => review.requestReview(),
  };
}
