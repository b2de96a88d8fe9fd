import { deepFreeze } from "../lib/equality";
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "./adUnits";
import type { AppConfig, PageEntry } from "./appConfig";
import type {
  AppData,
  BorderData,
  CardData,
  IconThemeData,
  InsetsData,
  PageCardData,
  PageData,
  TextOrSetting,
  TextStyleData,
  ThemeData,
} from "./appData";
import type { DashboardCard, PageCard } from "./cards";
import type { DrawerConfig } from "./drawer";
import type { DashboardPageConfig, PageAction, PageConfig } from "./pages";
import type { Settings } from "./settings";
import type { Border, EdgeInsets, TextStyle } from "./style";
import { type ColorScheme, TEXT_STYLE_NAMES, type TextTheme, type ThemeConfig } from "./theme";

export interface BuildCollaborators {
  /** The once-only start of the ad network SDK; building each of the banner and interstitial lists calls it. */
  readonly startAdSdk: () => void;
}

const color = (text: string): number => Number.parseInt(text.replace(/^0x/i, ""), 16) >>> 0;

function insets([left, top, right, bottom]: InsetsData): EdgeInsets {
  return { left, top, right, bottom };
}

function textStyle(data: TextStyleData): TextStyle {
  return {
    fontFamily: data.fontFamily,
    fontSize: data.fontSize,
    fontWeight: data.fontWeight,
    fontStyle: data.fontStyle ?? "normal",
    color: color(data.color),
  };
}

const border = (data: BorderData | null): Border | null =>
  data ? { width: data.width, color: color(data.color) } : null;

const iconTheme = (data: IconThemeData) => ({
  color: color(data.color),
  size: data.size,
  ...(data.opacity === undefined ? {} : { opacity: data.opacity }),
});

/**
 * Builds the AppConfig from the generated data and the build's settings. Records that several places refer
 * to are built once and shared; everything is frozen except the ad units' run-time state.
 */
export function buildAppConfig(
  data: AppData,
  settings: Settings,
  collaborators: BuildCollaborators,
): AppConfig {
  const text = (value: TextOrSetting): string =>
    typeof value === "string" ? value : ((settings as Record<string, string>)[value.setting] ?? "");

  const scheme = Object.fromEntries(
    Object.entries(data.colorScheme).map(([role, value]) => [
      role,
      role === "brightness" ? value : color(value),
    ]),
  ) as unknown as ColorScheme;
  const base = data.baseTextStyles;
  const textTheme = (tint: number): TextTheme =>
    Object.fromEntries(
      TEXT_STYLE_NAMES.map((name) => [
        name,
        {
          fontFamily: base.fontFamily,
          fontSize: base.sizes[name] ?? 14,
          fontWeight: base.fontWeight,
          fontStyle: base.fontStyle,
          color: tint,
        },
      ]),
    ) as TextTheme;

  const themeCache = new Map<string, ThemeConfig>();
  const theme = (name: string): ThemeConfig => {
    const cached = themeCache.get(name);
    if (cached) return cached;
    const source: ThemeData | undefined = data.themes[name];
    if (!source) throw new Error(`Unknown theme "${name}"`);
    const built: ThemeConfig = {
      name,
      colorScheme: scheme,
      textTheme: textTheme(scheme.onBackground),
      primaryTextTheme: textTheme(scheme.onSurface),
      accentTextTheme: textTheme(scheme.onSecondary),
      typography2018: source.typography2018 ?? false,
      iconTheme: source.iconTheme ? iconTheme(source.iconTheme) : null,
      primaryIconTheme: source.primaryIconTheme ? iconTheme(source.primaryIconTheme) : null,
      card: source.card
        ? { cornerRadius: source.card.cornerRadius, border: border(source.card.border) }
        : null,
      appBar: source.appBar
        ? {
            backgroundColor: color(source.appBar.backgroundColor),
            brightness: source.appBar.brightness,
            iconTheme: iconTheme(source.appBar.iconTheme),
            actionsIconTheme: iconTheme(source.appBar.actionsIconTheme),
            titleTextStyle: textStyle(source.appBar.titleTextStyle),
          }
        : null,
    };
    themeCache.set(name, built);
    return built;
  };

  const page = (source: PageData): PageConfig => {
    const common = {
      route: source.route,
      icon: { codePoint: color(source.icon.codePoint), fontFamily: source.icon.fontFamily },
      title: source.title,
      leading: source.leading,
      actions: source.actions as PageAction[],
      theme: source.theme === null ? null : theme(source.theme),
      showAds: source.showAds,
      bannerAds: source.bannerAds,
      interstitialAds: source.interstitialAds,
    };
    switch (source.kind) {
      case "dashboard":
        return {
          kind: "dashboard",
          ...common,
          links: source.links.map(({ sourceRoute, cardKey }) => ({ sourceRoute, cardKey })),
          gridColumns: source.gridColumns,
          nativeAds: source.nativeAds ?? null,
        };
      case "photogallery":
        return {
          kind: "photogallery",
          ...common,
          items: source.items.map(({ image, title, description, fileName }) => ({
            image,
            title,
            description,
            fileName,
          })),
          gridColumns: source.gridColumns,
          tileStyle: source.tileStyle,
        };
      case "custompage":
        return { kind: "custompage", ...common, htmlAsset: source.htmlAsset };
      case "about":
        return {
          kind: "about",
          ...common,
          developerPageUrl: text(source.developerPageUrl),
          aboutText: source.aboutText,
          privacyPolicyUrl: text(source.privacyPolicyUrl),
          contactEmail: text(source.contactEmail),
        };
    }
  };

  // One instance per page, shared by its entry, its cards and the drawer.
  const pageByRoute = new Map<string, PageConfig>();
  const pageList = data.pages.map(({ page: source }) => {
    const built = page(source);
    if (!pageByRoute.has(built.route)) pageByRoute.set(built.route, built);
    return built;
  });
  const pageAt = (route: string): PageConfig => {
    const found = pageByRoute.get(route);
    if (!found) throw new Error(`No page with route "${route}"`);
    return found;
  };

  const pageCardFields = (source: Omit<PageCardData, "kind" | "target">) => ({
    title: source.title,
    subtitle: source.subtitle,
    image: source.image,
    backgroundColor: color(source.backgroundColor),
    overlayColor: color(source.overlayColor),
    margin: insets(source.margin),
    cornerRadius: source.cornerRadius,
    border: border(source.border),
    titleStyle: source.titleStyle ? textStyle(source.titleStyle) : null,
    subtitleStyle: source.subtitleStyle ? textStyle(source.subtitleStyle) : null,
    iconStyle: {
      color: color(source.iconStyle.color),
      size: source.iconStyle.size,
      opacity: source.iconStyle.opacity ?? 1,
    },
    columnSpan: source.columnSpan,
    rowSpan: source.rowSpan,
  });
  const pageCard = (source: PageCardData): PageCard => ({
    kind: "pageCard",
    target: pageAt(source.target),
    ...pageCardFields(source),
  });
  const card = (source: CardData): DashboardCard => {
    switch (source.kind) {
      case "pageCard":
        return pageCard(source);
      case "galleryCard":
        return {
          kind: "galleryCard",
          card: pageCard(source.card),
          countLabel: source.countLabel,
          margin: insets(source.margin),
        };
      case "titleListGroup":
        return {
          kind: "titleListGroup",
          title: source.title,
          titleStyle: source.titleStyle ? textStyle(source.titleStyle) : null,
          subtitleStyle: source.subtitleStyle ? textStyle(source.subtitleStyle) : null,
          padding: insets(source.padding),
        };
      case "nativeAdCard":
        return {
          kind: "nativeAdCard",
          page: pageAt(source.page) as DashboardPageConfig,
          image: source.image,
          backgroundColor: color(source.backgroundColor),
          margin: insets(source.margin),
          cornerRadius: source.cornerRadius,
          border: border(source.border),
        };
      case "linkCard":
        return { kind: "linkCard", url: text(source.url), ...pageCardFields(source) };
    }
  };

  const pages: PageEntry[] = data.pages.map((entry, index) => ({
    page: pageList[index] as PageConfig,
    cards: new Map(Object.entries(entry.cards).map(([key, value]) => [key, card(value)])),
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

  // The banner list comes before the interstitial list; building either starts the ad SDK (once).
  const bannerAdUnits = data.adUnits.banner.map((unit) => new BannerAdUnit(text(unit.unitId)));
  collaborators.startAdSdk();
  const interstitialAdUnits = data.adUnits.interstitial.map(
    (unit) => new InterstitialAdUnit(text(unit.unitId)),
  );
  collaborators.startAdSdk();
  const nativeAdUnits = data.adUnits.native.map((unit) => new NativeAdUnit(text(unit.unitId)));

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
    interstitialAdUnits: Object.freeze(interstitialAdUnits),
    bannerAdUnits: Object.freeze(bannerAdUnits),
    nativeAdUnits: Object.freeze(nativeAdUnits),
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
