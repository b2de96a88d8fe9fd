import type { StoreReview } from "../storeReview";
import type { Journal } from "./journal";
import type { SimProfile } from "./profile";

/** The store and, off Android when the profile says so, the in-app review dialog. */
export function simStoreReview(journal: Journal, profile: SimProfile): StoreReview {
  return {
    async launchStore({ appId }) {
      journal("storeReview", "launchStore", { appId });
      return 0;
    },
    async isNativeDialogSupported() {
      journal("storeReview", "isNativeDialogSupported", {});
      return profile.platform !== "android" && profile.review === "yes";
    },
    async launchNativeReviewDialog() {
      journal("storeReview", "launchNativeReviewDialog", {});
    },
  };
}
