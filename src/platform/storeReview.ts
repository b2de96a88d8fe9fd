/**
 * The store-review plug-in. On Android `launchStore` opens the app's store page (a market:// link, or the
 * store's web page where no store app takes it); elsewhere the platform's own review dialog is asked for
 * (the in-app review plug-in's review request).
 */
export interface StoreReview {
  /** Opens the store page of the app with this id; the number it answers is not used. */
  launchStore(args: { appId: string }): Promise<number>;
  /** Whether the platform has a review dialog of its own (never on Android). */
  isNativeDialogSupported(): Promise<boolean>;
  /** Asks the platform for its review dialog; whether it shows is the platform's choice. */
  launchNativeReviewDialog(): Promise<void>;
}
