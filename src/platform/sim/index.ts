import { Directory, Filesystem } from "@capacitor/filesystem";
import type { ConnectionKind } from "../connectivity";
import type { Platform, PlatformSettings } from "../platform";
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
import { simAnalytics } from "./analytics";
import { simConnectivity } from "./connectivity";
import { simDeviceInfo } from "./device";
import { simHttp } from "./http";
import { createJournal } from "./journal";
import { journalledPreferences } from "./preferences";
import { parseProfile, type SimProfile } from "./profile";
import { simShare } from "./share";
import { simStoreReview } from "./storeReview";
import { simUrlLauncher } from "./urlLauncher";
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
    device: simDeviceInfo(journal, profile),
    preferences: new TypedPreferences(journalledPreferences(journal, capacitorPreferences)),
    http: simHttp(new FetchHttpClient(hostRewrite(builderHost, here)), connectivity),
    hmac: webCryptoHmac,
    assets: new FetchAssetBundle(import.meta.env.BASE_URL),
    tempFiles: capacitorTempFiles,
    connectivity,
    wallpaper: hasWallpaper ? wallpaper : undefined,
    share: simShare(journal, profile),
    urlLauncher: simUrlLauncher(journal, profile),
    lifecycle: browserLifecycle(),
    ads: simAdNetwork(journal, profile),
    nativeAds: simNativeAds(journal, profile),
    crashTransport: fetchCrashTransport(hostRewrite(crashHost, here)),
    analytics: simAnalytics(journal),
    storeReview: simStoreReview(journal, profile),
  };
  return platform;
}
