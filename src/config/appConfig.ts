import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "./adUnits";
import type { DashboardCard } from "./cards";
import type { DrawerConfig } from "./drawer";
import type { PageConfig } from "./pages";
import type {
  BuilderServiceConfig,
  ConsentNoticeText,
  CrashReportConfig,
  RatePromptConfig,
} from "./services";
import type { ThemeConfig } from "./theme";

/** A page and the cards it offers to other pages, keyed by the showing page's route or by card key. */
export interface PageEntry {
  readonly page: PageConfig;
  readonly cards: ReadonlyMap<string, DashboardCard>;
}

/** The card stored under the key, or undefined. */
export function cardOf(entry: PageEntry, key: string): DashboardCard | undefined {
  return entry.cards.get(key);
}

/** The whole configuration of the app: built once at start-up and only read afterwards. */
export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialDelay: number;
  readonly consentNotice: ConsentNoticeText;
  readonly homeRoute: string;
  readonly builderService: BuilderServiceConfig;
  readonly analyticsUserId: string | null;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
  /** Host resolved to tell whether the network works again after a failure. */
  readonly connectivityHost: string;
}

/** The first entry whose page has the route, or undefined. */
export function entryFor(config: Pick<AppConfig, "pages">, route: string): PageEntry | undefined {
  return config.pages.find((entry) => entry.page.route === route);
}
