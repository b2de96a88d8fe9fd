/*
 * Describes the app's pages as a union told apart by kind, over a base of route, icon, title,
 * theme and ad settings. Themes are held as built objects, while a dashboard refers to its cards
 * by route and key. Cards themselves point at pages, so this indirection keeps page values free of
 * direct cycles through their cards.
 */
import type { PageIcon } from "./style";
import type { ThemeConfig } from "./theme";

/** App-bar actions; the About action is the only kind the runtime knows. */
export type PageAction = "about";

interface PageConfigBase {
  readonly route: string;
  readonly icon: PageIcon;
  readonly title: string;
  /** "drawer", "none", or anything else (a back control when the screen can be popped). */
  readonly leading: string;
  readonly actions: readonly PageAction[];
  /** Absent: the application theme. */
  readonly theme: ThemeConfig | null;
  readonly showAds: boolean;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
}

export interface GalleryItem {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/**
 * Names a card in two steps: sourceRoute selects the page entry, then cardKey selects a card among
 * those stored with that entry. The validator reports whichever step fails.
 */
export interface DashboardLink {
  readonly sourceRoute: string;
  readonly cardKey: string;
}

export interface DashboardPageConfig extends PageConfigBase {
  readonly kind: "dashboard";
  readonly links: readonly DashboardLink[];
  readonly gridColumns: number;
  readonly nativeAds: readonly string[] | null;
}

export type GridTileStyle = "GridTileStyle.imageOnly";

export interface PhotoGalleryPageConfig extends PageConfigBase {
  readonly kind: "photogallery";
  readonly items: readonly GalleryItem[];
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
}

export interface CustomPageConfig extends PageConfigBase {
  readonly kind: "custompage";
  readonly htmlAsset: string;
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: "about";
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly privacyPolicyUrl: string;
  readonly contactEmail: string;
}

/**
 * Checking kind narrows to one member, so items can be read only after "photogallery" is
 * established.
 */
export type PageConfig = DashboardPageConfig | PhotoGalleryPageConfig | CustomPageConfig | AboutPageConfig;
/**
 * Derived from the union, so a new page type extends it without an edit here.
 */
export type PageKind = PageConfig["kind"];
