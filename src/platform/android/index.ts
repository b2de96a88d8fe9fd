import type { Platform, PlatformSettings } from "../platform";
import { browserLifecycle } from "../shared/browserLifecycle";
import { capacitorPreferences } from "../shared/capacitorPreferences";
import { capacitorTempFiles } from "../shared/capacitorTempFiles";
import { FetchAssetBundle } from "../shared/fetchAssets";
import { fetchCrashTransport } from "../shared/fetchCrashTransport";
import { FetchHttpClient } from "../shared/fetchHttp";
import { webCryptoHmac } from "../shared/webCryptoHmac";
import { TypedPreferences } from "../typedPreferences";
import { webAdNetwork, webNativeAds } from "../web/ads";
import { webConnectivity } from "../web/connectivity";
import { webShare } from "../web/share";
import { webStoreReview } from "../web/storeReview";
import { webUrlLauncher } from "../web/urlLauncher";

/**
 * The Android build runs the web services inside the Capacitor web view until the native plug-ins are
 * wired, and says it is the web until then; each web service here gives way to its plug-in implementation
 * in a file beside this one.
 */
export async function createPlatform(_settings: PlatformSettings): Promise<Platform> {
  return {
    name: "web",
    device: {
      os: "web",
      androidSdkLevel: async () => undefined,
    },
    preferences: new TypedPreferences(capacitorPreferences),
    http: new FetchHttpClient(),
    hmac: webCryptoHmac,
    assets: new FetchAssetBundle(import.meta.env.BASE_URL),
    tempFiles: capacitorTempFiles,
    connectivity: webConnectivity,
    wallpaper: undefined,
    share: webShare,
    urlLauncher: webUrlLauncher,
    lifecycle: browserLifecycle(),
    ads: webAdNetwork,
    nativeAds: webNativeAds,
    crashTransport: fetchCrashTransport(),
    analytics: { invoke: async () => null },
    storeReview: webStoreReview,
  };
}
