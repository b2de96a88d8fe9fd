import { Directory, Filesystem } from "@capacitor/filesystem";
import type { ConnectionKind } from "../connectivity";
import type { Platform, PlatformSettings } from "../platform";
import type { KeyValueBackend } from "../preferences";
import { browserLifecycle } from "../shared/browserLifecycle";
import { capacitorPreferences } from "../shared/capacitorPreferences";
import { capacitorTempFiles } from "../shared/capacitorTempFiles";
import { FetchAssetBundle } from "../shared/fetchAssets";
import { fetchCrashTransport } from "../shared/fetchCrashTransport";
import { FetchHttpClient, hostRewrite } from "../shared/fetchHttp";
import { webCryptoHmac } from "../shared/webCryptoHmac";
import type { TempDirectory } from "../tempFiles";
import { TypedPreferences } from "../typedPreferences";
import { simAdNetwork, simNativeAds } from "./ads";
import { simConnectivity } from "./connectivity";
import { createJournal, type Journal } from "./journal";
import { parseProfile, type SimProfile } from "./profile";
import { type SimWallpaperService, simWallpaper } from "./wallpaper";

export interface SimDevice {
  readonly profile: SimProfile;
  setConnectivity(kind: ConnectionKind): void;
  wallpapers(): { home: string | undefined; lock: string | undefined };
  /** The phone's services themselves, for the device panel and the browser tests. */
  readonly wallpaperService: SimWallpaperService;
  readonly tempFiles: TempDirectory;
}

declare global {
  interface Window {
    simDevice?: SimDevice;
  }
}

function journalled(journal: Journal, backend: KeyValueBackend): KeyValueBackend {
  return {
    get(key) {
      journal("preferences", "get", { key });
      return backend.get(key);
    },
    set(key, value) {
      journal("preferences", "set", { key, value });
      return backend.set(key, value);
    },
    remove(key) {
      journal("preferences", "remove", { key });
      return backend.remove(key);
    },
    clear() {
      journal("preferences", "clear", {});
      return backend.clear();
    },
  };
}

/** The simulated Android phone: every service answers as the page URL's query says and is journalled. */
export async function createPlatform(settings: PlatformSettings): Promise<Platform> {
  const profile = parseProfile(location.search);
  const journal = createJournal(window);
  if (profile.fresh) {
    await capacitorPreferences.clear();
    await Filesystem.rmdir({ path: "", directory: Directory.Cache, recursive: true }).catch(() => {});
    localStorage.removeItem("simDevice.wallpapers");
  }
  const here = location.origin;
  const builderHost = new URL(settings.builderServiceBaseUrl).hostname;
  const crashHost = new URL(settings.crashReportDsn).hostname;
  const connectivity = simConnectivity(journal, profile.online);
  const wallpaper = simWallpaper(journal, profile.wallpaper, capacitorTempFiles, localStorage);
  const hasWallpaper = profile.platform === "android";

  window.simDevice = {
    profile,
    setConnectivity: (kind) => connectivity.set(kind),
    wallpapers: () => wallpaper.current(),
    wallpaperService: wallpaper,
    tempFiles: capacitorTempFiles,
  };

  const platform: Platform = {
    name: "sim",
    device: {
      os: profile.platform,
      async androidSdkLevel() {
        journal("device", "androidSdkLevel", {});
        return profile.platform === "android" ? profile.sdk : undefined;
      },
    },
    preferences: new TypedPreferences(journalled(journal, capacitorPreferences)),
    http: new FetchHttpClient(hostRewrite(builderHost, here)),
    hmac: webCryptoHmac,
    assets: new FetchAssetBundle(import.meta.env.BASE_URL),
    tempFiles: capacitorTempFiles,
    connectivity,
    wallpaper: hasWallpaper ? wallpaper : undefined,
    share: {
      async shareFile({ title, mimeType, fileName, bytes }) {
        journal("share", "shareFile", { title, mimeType, fileName, size: bytes.length });
        if (profile.share === "fail")
          throw new Error("PlatformException(share_failed, Share sheet refused the file, null)");
      },
    },
    urlLauncher: {
      async canLaunch(url) {
        journal("urlLauncher", "canLaunch", { url });
        return profile.launch === "ok";
      },
      async launch(url, options) {
        journal("urlLauncher", "launch", { url, ...options });
        return profile.launch === "ok";
      },
    },
    lifecycle: browserLifecycle(),
    ads: simAdNetwork(journal, profile),
    nativeAds: simNativeAds(journal, profile),
    crashTransport: fetchCrashTransport(hostRewrite(crashHost, here)),
    analytics: {
      async invoke(method, args) {
        journal("analytics", method, { ...args });
        return null;
      },
    },
    storeReview: {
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
    },
  };
  return platform;
}
