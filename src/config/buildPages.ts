/*
 * Turns page data into page configurations and finds them by route. buildPage converts one page,
 * sending settings through text and theme names through theme; pageLookup then indexes the
 * finished list, and card and drawer building use it to reach the same instances.
 */
import type { PageData } from "./appData";
import type { ThemeLookup } from "./buildTheme";
import { parseCodePoint } from "./hexValues";
import type { PageAction, PageConfig } from "./pages";
import type { TextReader } from "./settingText";

export interface PageBuildContext {
  readonly text: TextReader;
  readonly theme: ThemeLookup;
}

export function buildPage(source: PageData, { text, theme }: PageBuildContext): PageConfig {
  // The ad lists and actions are passed on uncopied, so the page and its source data share those
  // arrays.
  const common = {
    route: source.route,
    icon: { codePoint: parseCodePoint(source.icon.codePoint), fontFamily: source.icon.fontFamily },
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
      // A missing nativeAds and a null one both come out as null, so readers handle one absent
      // case.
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
}

/** The page of a route, among pages built once: the first page with the route; an unknown route throws. */
export type PageLookup = (route: string) => PageConfig;

export function pageLookup(pages: readonly PageConfig[]): PageLookup {
  const byRoute = new Map<string, PageConfig>();
  // Skipping a route already present keeps the first page, in line with entryFor; a plain set
  // would keep the last.
  for (const page of pages) if (!byRoute.has(page.route)) byRoute.set(page.route, page);
  return (route) => {
    const found = byRoute.get(route);
    // Failing during the build keeps a card or drawer item with an undefined page out of the
    // configuration.
    if (!found) throw new Error(`No page with route "${route}"`);
    return found;
  };
}
