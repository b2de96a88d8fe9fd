/*
 * Wires Capacitor plug-ins into the app's own service interfaces and returns them as one Platform
 * object. The operating system is settled first, because the device info, the wallpaper service
 * and the store review depend on it. Both ad services share one overlay watch, and the HTTP
 * client, crash transport and page probe share one native HTTP plug-in. Nothing is awaited along
 * the way, so the object is ready before the Android SDK level is known.
 */
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor, CapacitorHttp, registerPlugin } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Filesystem } from "@capacitor/filesystem";
import { Network } from "@capacitor/network";
import { Share } from "@capacitor/share";
import { AdMob } from "@capacitor-community/admob";
import { InAppReview } from "@capacitor-community/in-app-review";
import { Dns, NativeAds, Wallpaper, WebErrors } from "@lumivista/native";
import type { OperatingSystem } from "../device";
import type { Platform, PlatformSettings } from "../platform";
import { capacitorPreferences } from "../shared/capacitorPreferences";
import { capacitorTempFiles } from "../shared/capacitorTempFiles";
import { FetchAssetBundle } from "../shared/fetchAssets";
import { webCryptoHmac } from "../shared/webCryptoHmac";
import { TypedPreferences } from "../typedPreferences";
import { admobAdNetwork } from "./ads";
import { androidAnalytics, type MethodPlugin } from "./analytics";
import { androidConnectivity } from "./connectivity";
import { nativeCrashTransport } from "./crashTransport";
import { androidDeviceInfo } from "./device";
import { pluginFrameErrors } from "./frameErrors";
import { nativeHttpClient } from "./http";
import { androidLifecycle } from "./lifecycle";
import { pluginNativeAds } from "./nativeAds";
import { createOverlayWatch } from "./overlayWatch";
import { nativePageProbe } from "./pageProbe";
import { androidShare } from "./share";
import { capacitorStoreReview } from "./storeReview";
import { androidUrlLauncher } from "./urlLauncher";
import { androidWallpaper } from "./wallpaper";

/**
 * Narrows Capacitor's free-form platform string to the three known systems; any other value,
 * "electron" for example, becomes "web".
 */
function operatingSystem(): OperatingSystem {
  const platform = Capacitor.getPlatform();
  return platform === "android" || platform === "ios" ? platform : "web";
}

/**
 * The app inside the Capacitor shell: every service through a Capacitor plug-in. Preferences and the
 * cache directory are the same Capacitor plug-ins the web build uses; the assets are the web root the
 * APK serves. HTTP goes through the native side, since both remote services are other origins.
 */
export async function createPlatform(_settings: PlatformSettings): Promise<Platform> {
  const os = operatingSystem();
  const device = androidDeviceInfo(os, Device);
  // Stays undefined until the device answers, and for good if it fails or this is not Android. The
  // ads therefore get a function that reads it: with level 34, a call before the answer gives
  // undefined and a later one 34, while a plain value would stay undefined.
  let sdkLevel: number | undefined;
  // The empty rejection handler keeps a failed device query from surfacing as an unhandled
  // rejection.
  void device.androidSdkLevel().then(
    (level) => {
      sdkLevel = level;
    },
    () => {},
  );
  const watch = createOverlayWatch(window);
  // registerPlugin returns a proxy even where no native plug-in exists, and its calls would then
  // reject, so availability is checked first.
  const analytics = Capacitor.isPluginAvailable("Flurry")
    ? registerPlugin<MethodPlugin>("Flurry")
    : undefined;
  // The name is "android" whatever `os` holds; `device.os` tells the systems apart.
  return {
    name: "android",
    device,
    preferences: new TypedPreferences(capacitorPreferences),
    http: nativeHttpClient(CapacitorHttp),
    hmac: webCryptoHmac,
    assets: new FetchAssetBundle(import.meta.env.BASE_URL, { onDevice: true }),
    tempFiles: capacitorTempFiles,
    connectivity: androidConnectivity(Network, Dns),
    wallpaper: os === "android" ? androidWallpaper(Wallpaper) : undefined,
    share: androidShare(Filesystem, Share),
    urlLauncher: androidUrlLauncher(AppLauncher),
    lifecycle: androidLifecycle(App),
    ads: admobAdNetwork(AdMob, watch, () => sdkLevel),
    nativeAds: pluginNativeAds(NativeAds, watch, (callback) => requestAnimationFrame(callback)),
    crashTransport: nativeCrashTransport(CapacitorHttp),
    analytics: androidAnalytics(analytics),
    storeReview: capacitorStoreReview(os, AppLauncher, InAppReview),
    pageProbe: nativePageProbe(CapacitorHttp, window.location.origin),
    frameErrors: pluginFrameErrors(WebErrors),
  };
}
