import type { ConnectionKind } from "../connectivity";
import type { Platform, PlatformSettings } from "../platform";
import type { PreferencesStore } from "../preferences";
import { browserLifecycle } from "../shared/browserLifecycle";
import { FetchAssetBundle } from "../shared/fetchAssets";
import { fetchCrashTransport } from "../shared/fetchCrashTransport";
import { FetchHttpClient, hostRewrite } from "../shared/fetchHttp";
import { lazyTempFiles } from "../shared/lazyTempFiles";
import { localStoragePreferences } from "../shared/localStoragePreferences";
import { noFrameErrors } from "../shared/noFrameErrors";
import { webCryptoHmac } from "../shared/webCryptoHmac";
import type { TempDirectory } from "../tempFiles";
import { TypedPreferences } from "../typedPreferences";
import { simAdNetwork } from "./ads";
import { simAnalytics } from "./analytics";
import { simConnectivity } from "./connectivity";
import { simConsent } from "./consent";
import { simDeviceInfo } from "./device";
import { simHttp } from "./http";
import { createJournal } from "./journal";
import { type SimKeys, simKeys } from "./keys";
import { simNativeAds } from "./nativeAds";
import { previewPageProbe } from "./pageProbe";
import { journalledPreferences } from "./preferences";
import { parseProfile, type SimProfile } from "./profile";
import { simShare } from "./share";
import { simStoreReview } from "./storeReview";
import { installSystemBars } from "./systemBars";
import { simUrlLauncher } from "./urlLauncher";
import { type SimWallpaperService, simWallpaper } from "./wallpaper";

/**
 * The handle through which code outside the app drives and inspects the phone. It holds the same
 * objects the platform uses, not copies.
 */
export interface SimDevice {
  readonly profile: SimProfile;
  setConnectivity(kind: ConnectionKind): void;
  /**
   * Thumbnails per screen, each undefined while no readable wallpaper record is stored for that
   * screen.
   */
  wallpapers(): { home: string | undefined; lock: string | undefined };
  /** The phone's services themselves, for the device panel and the browser tests. */
  readonly wallpaperService: SimWallpaperService;
  readonly tempFiles: TempDirectory;
  /** The back and home keys under the phone. */
  readonly keys: SimKeys;
  /** The app's preferences as stored, read and written without the journal. */
  readonly preferences: PreferencesStore;
}

/**
 * Optional because the handle does not exist until `createPlatform` has got past its fresh-start
 * step.
 */
declare global {
  interface Window {
    simDevice?: SimDevice;
  }
}

/** The simulated Android phone: every service answers as the page URL's query says and is journalled. */
export async function createPlatform(settings: PlatformSettings): Promise<Platform> {
  const profile = parseProfile(location.search);
  installSystemBars(document, profile.statusBar, profile.navBar);
  const journal = createJournal(window);
  // Preferences in localStorage under Capacitor's keys, and the cache directory (Capacitor's Filesystem)
  // fetched on first use: Capacitor is not on the first screen's path.
  const preferenceStore = localStoragePreferences();
  const storedPreferences = new TypedPreferences(preferenceStore);
  const tempFiles = lazyTempFiles(async () => {
    const { capacitorTempFiles, clearTempFiles } = await import("../shared/capacitorTempFiles");
    // a fresh installation has an empty cache: emptied before this directory is first read or written
    if (profile.fresh) await clearTempFiles();
    return capacitorTempFiles;
  });
  if (profile.fresh) {
    await preferenceStore.clear();
    localStorage.removeItem("simDevice.wallpapers");
    await seedPreferences(storedPreferences, window.simInstallation?.preferences ?? {});
  }
  const here = location.origin;
  const builderHost = new URL(settings.builderServiceBaseUrl).hostname;
  const crashHost = new URL(settings.crashReportDsn).hostname;
  const connectivity = simConnectivity(journal, profile.online);
  const wallpaper = simWallpaper(journal, profile.wallpaper, tempFiles, localStorage);
  const hasWallpaper = profile.platform === "android";
  const { lifecycle, keys } = simKeys(journal, browserLifecycle());

  window.simDevice = {
    profile,
    setConnectivity: (kind) => connectivity.set(kind),
    wallpapers: () => wallpaper.current(),
    wallpaperService: wallpaper,
    tempFiles,
    keys,
    preferences: storedPreferences,
  };

  const platform: Platform = {
    name: "sim",
    device: simDeviceInfo(journal, profile),
    preferences: new TypedPreferences(journalledPreferences(journal, preferenceStore)),
    http: simHttp(new FetchHttpClient(hostRewrite(builderHost, here)), connectivity),
    hmac: webCryptoHmac,
    assets: new FetchAssetBundle(import.meta.env.BASE_URL, { onDevice: true }),
    tempFiles,
    connectivity,
    wallpaper: hasWallpaper ? wallpaper : undefined,
    share: simShare(journal, profile),
    urlLauncher: simUrlLauncher(journal, profile),
    lifecycle,
    ads: simAdNetwork(journal, profile),
    consent: simConsent(journal, profile),
    nativeAds: simNativeAds(journal, profile),
    crashTransport: fetchCrashTransport(hostRewrite(crashHost, here)),
    analytics: simAnalytics(journal),
    storeReview: simStoreReview(journal, profile),
    pageProbe: previewPageProbe(here, connectivity),
    frameErrors: noFrameErrors,
  };
  return platform;
}

/** Writes a fresh installation's preset values, each with the type of its value. */
async function seedPreferences(
  store: PreferencesStore,
  values: Readonly<Record<string, boolean | number | string>>,
): Promise<void> {
  // The value's runtime type picks the setter: `true` goes to `setBool`, `3` to `setInt` and `"3"`
  // to `setString`. Numbers all take the integer path, so presets should be whole numbers. Writes
  // run one after another, and the first failure stops the rest.
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === "boolean") await store.setBool(key, value);
    else if (typeof value === "number") await store.setInt(key, value);
    else await store.setString(key, value);
  }
}
