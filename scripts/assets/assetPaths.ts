import type { AppData, CardData } from "../../src/config/appData";

/** The page that a custom page's web view loads when a page fails to load; shipped with every app. */
export const ERROR_PAGE_ASSET = "assets/error_page.html";

/** Asset path of the picture a card shows, if it has one (section titles have none). */
export function cardImageOf(card: CardData): string | null {
  switch (card.kind) {
    case "pageCard":
    case "linkCard":
    case "nativeAdCard":
      return card.image;
    case "galleryCard":
      return card.card.image;
    case "titleListGroup":
      return null;
  }
}

/**
 * Every asset file the app data names, each once, in the order they appear: per page its gallery pictures or
 * HTML file and then its cards' pictures, then the drawer header picture, then the error page.
 */
export function assetPathsOf(appData: AppData): string[] {
  const paths = new Set<string>();
  for (const { page, cards } of appData.pages) {
    if (page.kind === "photogallery") for (const item of page.items) paths.add(item.image);
    if (page.kind === "custompage") paths.add(page.htmlAsset);
    for (const card of Object.values(cards)) {
      const image = cardImageOf(card);
      if (image !== null) paths.add(image);
    }
  }
  paths.add(appData.drawer.headerImage);
  paths.add(ERROR_PAGE_ASSET);
  return [...paths];
}
