import type { PageConfig } from "../config/pages";

/** The word a page lists to allow an ad kind; compared exactly. */
export const AD_KIND_WORDS = {
  banner: "adMobBanner",
  interstitial: "adMobInterstitial",
  native: "adMobNative",
} as const;

export type AdKind = keyof typeof AD_KIND_WORDS;

/** The page's list that holds the words for one ad kind (native: only dashboards have one). */
function kindList(page: PageConfig, kind: AdKind): readonly string[] {
  switch (kind) {
    case "banner":
      return page.bannerAds;
    case "interstitial":
      return page.interstitialAds;
    case "native":
      return page.kind === "dashboard" ? (page.nativeAds ?? []) : [];
  }
}

/**
 * Whether the page allows an ad kind. Units carry no page list of their own, so this decides for every
 * registered unit of the kind at once.
 */
export function pageAllowsAdKind(page: PageConfig, kind: AdKind): boolean {
  return kindList(page, kind).includes(AD_KIND_WORDS[kind]);
}
