export interface StoreReview {
  launchStore(args: { appId: string }): Promise<number>;
  isNativeDialogSupported(): Promise<boolean>;
  launchNativeReviewDialog(): Promise<void>;
}
