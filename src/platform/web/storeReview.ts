import type { StoreReview } from "../storeReview";

/** The store page in a new tab (none without a store id); a browser has no in-app review dialog. */
export const webStoreReview: StoreReview = {
  async launchStore({ appId }) {
    if (appId === "") return 0;
    window.open(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`,
      "_blank",
      "noopener",
    );
    return 0;
  },
  isNativeDialogSupported: async () => false,
  launchNativeReviewDialog: async () => {},
};
