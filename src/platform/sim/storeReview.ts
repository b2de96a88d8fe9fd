import type { StoreReview } from "../storeReview";
import type { Journal } from "./journal";
import type { SimProfile } from "./profile";

/**
 * The store and, off Android when the profile says so, the in-app review dialog. Opening the store page
 * is a URL launch, so it fails when the profile's `launch` does.
 */
export function simStoreReview(journal: Journal, profile: SimProfile): StoreReview {
  return {
    async launchStore({ appId }) {
      journal("storeReview", "launchStore", { appId });
      if (profile.launch === "fail") throw new Error(`Could not open the store page of "${appId}"`);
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
