// The browser's preference store comes with the first chunk: Capacitor would fetch it on the first call,
// a round trip before the first frame.
import "@capacitor/preferences/dist/esm/web.js";
import type { Platform, PlatformSettings } from "../platform";
import { browserLifecycle } from "../shared/browserLifecycle";
import { capacitorPreferences } from "../shared/capacitorPreferences";
import { capacitorTempFiles } from "../shared/capacitorTempFiles";
import { FetchAssetBundle } from "../shared/fetchAssets";
import { fetchCrashTransport } from "../shared/fetchCrashTransport";
import { FetchHttpClient } from "../shared/fetchHttp";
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

/** A plain browser: no wallpaper service and no ad network (every ad load fails quietly). */
export async function createPlatform(_settings: PlatformSettings): Promise<Platform> {
  registerServiceWorker(window);
  return {
    name: "web",
    device: {
      os: "web",
      androidSdkLevel: async () => undefined,
    },
    preferences: new TypedPreferences(capacitorPreferences),
    http: new FetchHttpClient(),
    hmac: webCryptoHmac,
    assets: new FetchAssetBundle(import.meta.env.BASE_URL, { onDevice: false }),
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
    pageProbe: webPageProbe(),
    frameErrors: noFrameErrors,
  };
}
