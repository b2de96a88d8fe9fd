import type { Platform, PlatformSettings } from "../platform";
import { browserLifecycle } from "../shared/browserLifecycle";
import { FetchAssetBundle } from "../shared/fetchAssets";
import { fetchCrashTransport } from "../shared/fetchCrashTransport";
import { FetchHttpClient } from "../shared/fetchHttp";
import { lazyTempFiles } from "../shared/lazyTempFiles";
import { localStoragePreferences } from "../shared/localStoragePreferences";
import { noFrameErrors } from "../shared/noFrameErrors";
import { webCryptoHmac } from "../shared/webCryptoHmac";
import { TypedPreferences } from "../typedPreferences";
import { webAdNetwork, webNativeAds } from "./ads";
import { webConnectivity } from "./connectivity";
import { webPageProbe } from "./pageProbe";
import { registerServiceWorker } from "./serviceWorker";
import { webShare } from "./share";
import { webStoreReview } from "./storeReview";
import { webUrlLauncher } from "./urlLauncher";

/**
 * A plain browser: no wallpaper service and no ad network (every ad load fails quietly). Capacitor is not
 * on the first screen's path: preferences are read from localStorage directly, and the temporary files
 * (IndexedDB through Capacitor's Filesystem) come in a chunk of their own when a crop or a share first
 * writes one.
 */
export async function createPlatform(_settings: PlatformSettings): Promise<Platform> {
  registerServiceWorker(window);
  return {
    name: "web",
    device: {
      os: "web",
      androidSdkLevel: async () => undefined,
    },
    preferences: new TypedPreferences(localStoragePreferences()),
    http: new FetchHttpClient(),
    hmac: webCryptoHmac,
    assets: new FetchAssetBundle(import.meta.env.BASE_URL, { onDevice: false }),
    tempFiles: lazyTempFiles(() =>
      import("../shared/capacitorTempFiles").then((module) => module.capacitorTempFiles),
    ),
    connectivity: webConnectivity,
    wallpaper: undefined,
    share: webShare,
    urlLauncher: webUrlLauncher,
    lifecycle: browserLifecycle(),
    ads: webAdNetwork,
    consent: undefined,
    nativeAds: webNativeAds,
    crashTransport: fetchCrashTransport(),
    analytics: { invoke: async () => null },
    storeReview: webStoreReview,
    pageProbe: webPageProbe(),
    frameErrors: noFrameErrors,
  };
}
