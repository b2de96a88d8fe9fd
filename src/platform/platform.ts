import type { AdNetwork } from "./ads";
import type { AnalyticsChannel } from "./analytics";
import type { AssetBundle } from "./assets";
import type { Connectivity } from "./connectivity";
import type { ConsentPlatform } from "./consent";
import type { CrashTransport } from "./crashTransport";
import type { DeviceInfo } from "./device";
import type { FrameErrors } from "./frameErrors";
import type { Hmac } from "./hmac";
import type { HttpClient } from "./http";
import type { AppLifecycle } from "./lifecycle";
import type { NativeAdPlugin } from "./nativeAds";
import type { PageProbe } from "./pageProbe";
import type { PreferencesStore } from "./preferences";
import type { ShareSheet } from "./share";
import type { StoreReview } from "./storeReview";
import type { TempDirectory } from "./tempFiles";
import type { UrlLauncher } from "./urlLauncher";
import type { WallpaperService } from "./wallpaper";

/** Every platform service the app uses. One implementation per target is chosen at build time. */
export interface Platform {
  readonly name: "android" | "web" | "sim";
  readonly device: DeviceInfo;
  readonly preferences: PreferencesStore;
  readonly http: HttpClient;
  readonly hmac: Hmac;
  readonly assets: AssetBundle;
  readonly tempFiles: TempDirectory;
  readonly connectivity: Connectivity;
  /** Absent where the platform has no wallpaper service (the web, iOS). */
  readonly wallpaper: WallpaperService | undefined;
  readonly share: ShareSheet;
  readonly urlLauncher: UrlLauncher;
  readonly lifecycle: AppLifecycle;
  readonly ads: AdNetwork;
  readonly nativeAds: NativeAdPlugin;
  /** The ad network's consent platform; absent where there are no ads to consent to (a plain browser). */
  readonly consent: ConsentPlatform | undefined;
  readonly crashTransport: CrashTransport;
  /** The analytics plug-in's channel ("flurry"). */
  readonly analytics: AnalyticsChannel;
  readonly storeReview: StoreReview;
  /** Tells, before a page on another origin is framed, whether it would load and allow the frame. */
  readonly pageProbe: PageProbe;
  /** Tells when a document inside a frame fails to load, where the platform can see it. */
  readonly frameErrors: FrameErrors;
}

/** Build-time values the platform needs to route traffic (hosts of the two remote services). */
export interface PlatformSettings {
  readonly builderServiceBaseUrl: string;
  readonly crashReportDsn: string;
}
