import type { StoreReview } from "../storeReview";

/** The store page in a new tab; a browser has no in-app review dialog. */
export const webStoreReview: StoreReview = {
  async launchStore({ appId }) {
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
