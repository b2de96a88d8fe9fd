/**
 * The generated app as data (apps/<app>/app.json). Colours are "0xAARRGGBB" texts; a value given only by
 * form is {"setting": name}, filled from the build's settings.
 */
export type ColorText = string;
export interface SettingRef {
  readonly setting: string;
}
export type TextOrSetting = string | SettingRef;

export interface TextStyleData {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle?: "normal" | "italic";
  readonly color: ColorText;
}

export interface IconThemeData {
  readonly color: ColorText;
  readonly size: number;
  readonly opacity?: number;
}

export interface ThemeData {
  readonly typography2018?: boolean;
  readonly iconTheme?: IconThemeData;
  readonly primaryIconTheme?: IconThemeData;
  readonly card?: { readonly cornerRadius: number; readonly border: BorderData | null };
  readonly appBar?: {
    readonly backgroundColor: ColorText;
    readonly brightness: "dark" | "light";
    readonly iconTheme: IconThemeData;
    readonly actionsIconTheme: IconThemeData;
    readonly titleTextStyle: TextStyleData;
  };
}

export interface BorderData {
  readonly width: number;
  readonly color: ColorText;
}

/** left, top, right, bottom */
export type InsetsData = readonly [number, number, number, number];

interface PageDataBase {
  readonly route: string;
  readonly icon: { readonly codePoint: string; readonly fontFamily: "FontAwesome5_Solid" | "FontAwesome5" };
  readonly title: string;
  readonly leading: string;
  readonly actions: readonly string[];
  /** Name of an entry of `themes`; null for the application theme. */
  readonly theme: string | null;
  readonly showAds: boolean;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
}

export interface GalleryItemData {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export type PageData =
  | (PageDataBase & {
      readonly kind: "dashboard";
      readonly links: readonly { readonly sourceRoute: string; readonly cardKey: string }[];
      readonly gridColumns: number;
      readonly nativeAds?: readonly string[] | null;
    })
  | (PageDataBase & {
      readonly kind: "photogallery";
      readonly items: readonly GalleryItemData[];
      readonly gridColumns: number;
      readonly tileStyle: "GridTileStyle.imageOnly";
    })
  | (PageDataBase & { readonly kind: "custompage"; readonly htmlAsset: string })
  | (PageDataBase & {
      readonly kind: "about";
      readonly developerPageUrl: TextOrSetting;
      readonly aboutText: string;
      readonly privacyPolicyUrl: TextOrSetting;
      readonly contactEmail: TextOrSetting;
    });

export interface PageCardData {
  readonly kind: "pageCard";
  /** Route of the page a tap opens. */
  readonly target: string;
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  readonly backgroundColor: ColorText;
  readonly overlayColor: ColorText;
  readonly margin: InsetsData;
  readonly cornerRadius: number;
  readonly border: BorderData | null;
  readonly titleStyle: TextStyleData | null;
  readonly subtitleStyle: TextStyleData | null;
  readonly iconStyle: IconThemeData;
  readonly columnSpan: number;
  readonly rowSpan: number | "fit";
}

export type CardData =
  | PageCardData
  | {
      readonly kind: "galleryCard";
      readonly card: PageCardData;
      readonly countLabel: string;
      readonly margin: InsetsData;
    }
  | {
      readonly kind: "titleListGroup";
      readonly title: string;
      readonly titleStyle: TextStyleData | null;
      readonly subtitleStyle: TextStyleData | null;
      readonly padding: InsetsData;
    }
  | {
      readonly kind: "nativeAdCard";
      /** Route of the dashboard the card belongs to. */
      readonly page: string;
      readonly image: string;
      readonly backgroundColor: ColorText;
      readonly margin: InsetsData;
      readonly cornerRadius: number;
      readonly border: BorderData | null;
    }
  | (Omit<PageCardData, "kind" | "target"> & { readonly kind: "linkCard"; readonly url: TextOrSetting });

export interface AppData {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly homeRoute: string;
  readonly interstitialDelay: number;
  readonly analyticsUserId: string | null;
  readonly colorScheme: Record<string, string>;
  readonly baseTextStyles: {
    readonly fontFamily: string;
    readonly fontWeight: number;
    readonly fontStyle: "normal" | "italic";
    readonly sizes: Record<string, number>;
  };
  readonly themes: Readonly<Record<string, ThemeData>> & { readonly application: ThemeData };
  readonly pages: readonly { readonly page: PageData; readonly cards: Readonly<Record<string, CardData>> }[];
  readonly drawer: {
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    readonly headerImage: string;
    readonly items: readonly (
      | { readonly kind: "page"; readonly page: string }
      | {
          readonly kind: "divider";
          readonly height: number;
          readonly thickness: number;
          readonly indent: number;
        }
    )[];
  };
  readonly adUnits: {
    readonly banner: readonly { readonly unitId: TextOrSetting }[];
    readonly interstitial: readonly { readonly unitId: TextOrSetting }[];
    readonly native: readonly { readonly unitId: TextOrSetting }[];
  };
  readonly consentNotice: { readonly title: string; readonly body: readonly TextOrSetting[] };
  readonly builderService: {
    readonly baseUrl: TextOrSetting;
    readonly applicationKey: TextOrSetting;
    readonly signingKey: TextOrSetting;
  };
  readonly ratePrompt: { readonly storeAppId: string; readonly message: string };
  readonly crashReport: { readonly builderAppId: TextOrSetting; readonly dsn: TextOrSetting };
}
