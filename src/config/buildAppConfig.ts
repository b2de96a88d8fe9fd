import { deepFreeze, frozenMap } from "../lib/equality";
import type { AppConfig, PageEntry } from "./appConfig";
import type { AppData } from "./appData";
import { buildAdUnits } from "./buildAdUnits";
import { buildCard } from "./buildCards";
import { buildPage, pageLookup } from "./buildPages";
import { themeBuilder } from "./buildTheme";
import type { DrawerConfig } from "./drawer";
import type { Settings } from "./settings";
import { settingText } from "./settingText";

export interface BuildCollaborators {
  /** The once-only start of the ad network SDK; building each of the banner and interstitial lists calls it. */
  readonly startAdSdk: () => void;
}

/**
 * Builds the AppConfig from the generated data and the build's settings. Records that several places refer
 * to are built once and shared; everything is frozen except the ad units' run-time state.
 */
export function buildAppConfig(
  data: AppData,
  settings: Settings,
  collaborators: BuildCollaborators,
): AppConfig {
  const text = settingText(settings);
  const theme = themeBuilder(data);

  // One instance per page, shared by its entry, its cards and the drawer.
  const pageList = data.pages.map(({ page }) => buildPage(page, { text, theme }));
  const pageAt = pageLookup(pageList);

  const pages: PageEntry[] = data.pages.map((entry, index) => ({
    page: pageList[index] as PageEntry["page"],
    cards: frozenMap(
      Object.entries(entry.cards).map(([key, value]) => [
        key,
        deepFreeze(buildCard(value, { text, pageAt })),
      ]),
    ),
  }));

  const drawer: DrawerConfig = {
    headerTitle: data.drawer.headerTitle,
    headerSubtitle: data.drawer.headerSubtitle,
    headerImage: data.drawer.headerImage,
    items: data.drawer.items.map((item) =>
      item.kind === "page"
        ? { kind: "page", page: pageAt(item.page) }
        : { kind: "divider", height: item.height, thickness: item.thickness, indent: item.indent },
    ),
  };

  const adUnits = buildAdUnits(data.adUnits, text, collaborators.startAdSdk);

  for (const entry of pages) deepFreeze(entry.page);
  for (const entry of pages) Object.freeze(entry);
  deepFreeze(drawer);

  const config: AppConfig = {
    title: data.title,
    appVersion: data.appVersion,
    versionCode: data.versionCode,
    appId: data.appId,
    builderVersion: data.builderVersion,
    pages: Object.freeze(pages),
    theme: deepFreeze(theme("application")),
    drawer,
    interstitialAdUnits: adUnits.interstitialAdUnits,
    bannerAdUnits: adUnits.bannerAdUnits,
    nativeAdUnits: adUnits.nativeAdUnits,
    interstitialDelay: data.interstitialDelay,
    consentNotice: deepFreeze({
      title: data.consentNotice.title,
      body: data.consentNotice.body.map(text).join("\n"),
    }),
    homeRoute: data.homeRoute,
    builderService: deepFreeze({
      baseUrl: text(data.builderService.baseUrl),
      applicationKey: text(data.builderService.applicationKey),
      signingKey: text(data.builderService.signingKey),
    }),
    analyticsUserId: data.analyticsUserId,
    ratePrompt: deepFreeze({ ...data.ratePrompt }),
    crashReport: deepFreeze({
      builderAppId: text(data.crashReport.builderAppId),
      dsn: text(data.crashReport.dsn),
    }),
    connectivityHost: settings.connectivityHost,
  };
  return Object.freeze(config);
}
