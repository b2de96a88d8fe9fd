/** The once-only start of the ad network SDK: the first call initialises it, later calls do nothing. */
export function createAdSdkStarter(initialize: () => void): { startAdSdk: () => void } {
  let adSdkStarted = false;
  return {
    startAdSdk() {
      if (adSdkStarted) return;
      adSdkStarted = true;
      initialize();
    },
  };
}
