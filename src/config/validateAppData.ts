import type { AppData, CardData } from "./appData";

/** One fault of a configuration: where it is and what it holds. */
export interface ConfigProblem {
  readonly path: string;
  readonly value: unknown;
  readonly message: string;
}

const ROUTE_FORM = /^\/(dashboard|photogallery|custompage)_\d{10}_[0-9a-f]{10}$/;
const CARD_KEY_FORM = /^(titlelistgroup|nativeadcard|linkcard)_\d{10}_[0-9a-f]{10}$/;
const ABOUT_ROUTE = "/about";
/** Loaded by every web view in place of a page that failed to load. */
export const ERROR_PAGE_ASSET = "assets/error_page.html";

/** Every asset file the configuration names, with the field that names it. */
export function assetFieldsOf(data: AppData): { path: string; value: string }[] {
  const fields: { path: string; value: string }[] = [];
  const add = (path: string, value: string): void => {
    fields.push({ path, value });
  };
  data.pages.forEach(({ page, cards }, i) => {
    if (page.kind === "photogallery") {
      for (const [j, item] of page.items.entries()) add(`pages[${i}].page.items[${j}].image`, item.image);
    }
    if (page.kind === "custompage") add(`pages[${i}].page.htmlAsset`, page.htmlAsset);
    for (const [key, card] of Object.entries(cards)) {
      const at = `pages[${i}].cards["${key}"]`;
      if (card.kind === "galleryCard") add(`${at}.card.image`, card.card.image);
      else if ("image" in card) add(`${at}.image`, card.image);
    }
  });
  add("drawer.headerImage", data.drawer.headerImage);
  add("(the page shown when a web view cannot load)", ERROR_PAGE_ASSET);
  return fields;
}

/**
 * Checks what the runtime takes for granted: links resolve, routes are unique and well formed, card keys
 * are well formed, count labels match their galleries, and every named asset exists.
 */
export function validateAppData(data: AppData, assetExists: (assetPath: string) => boolean): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const fault = (path: string, value: unknown, message: string) => problems.push({ path, value, message });

  const firstEntry = new Map<string, (typeof data.pages)[number]>();
  data.pages.forEach((entry, i) => {
    const route = entry.page.route;
    const at = `pages[${i}].page.route`;
    if (route !== ABOUT_ROUTE && !ROUTE_FORM.test(route))
      fault(at, route, "route name does not have the route form");
    else if (route === ABOUT_ROUTE && entry.page.kind !== "about")
      fault(at, route, '"/about" is the about page\'s route');
    if (firstEntry.has(route)) fault(at, route, "route repeats an earlier page's route");
    else firstEntry.set(route, entry);
  });
  const isPage = (route: string) => firstEntry.has(route);

  if (!isPage(data.homeRoute)) fault("homeRoute", data.homeRoute, "names no page");

  data.pages.forEach(({ page, cards }, i) => {
    if (page.theme !== null && !(page.theme in data.themes))
      fault(`pages[${i}].page.theme`, page.theme, "names no theme");
    for (const [key, card] of Object.entries(cards)) {
      const at = `pages[${i}].cards["${key}"]`;
      if (page.kind === "dashboard") {
        if (!CARD_KEY_FORM.test(key)) fault(at, key, "card key does not have the card-key form");
      } else if (firstEntry.get(key)?.page.kind !== "dashboard") {
        fault(at, key, "a page's card must be keyed by the route of a dashboard");
      }
      checkCard(card, at);
    }
    if (page.kind === "dashboard") {
      page.links.forEach((link, j) => {
        const at = `pages[${i}].page.links[${j}]`;
        const source = firstEntry.get(link.sourceRoute);
        if (!source) fault(`${at}.sourceRoute`, link.sourceRoute, "names no page entry");
        else if (!(link.cardKey in source.cards))
          fault(`${at}.cardKey`, link.cardKey, "names no card of that entry");
      });
    }
  });

  function checkCard(card: CardData, at: string) {
    const target =
      card.kind === "pageCard" ? card.target : card.kind === "galleryCard" ? card.card.target : undefined;
    const targetAt = card.kind === "galleryCard" ? `${at}.card.target` : `${at}.target`;
    if (target !== undefined && !isPage(target)) fault(targetAt, target, "names no page");
    if (card.kind === "nativeAdCard" && firstEntry.get(card.page)?.page.kind !== "dashboard") {
      fault(`${at}.page`, card.page, "names no dashboard");
    }
    if (card.kind === "galleryCard") {
      const gallery = firstEntry.get(card.card.target)?.page;
      if (gallery?.kind !== "photogallery")
        fault(`${at}.card.target`, card.card.target, "names no photo gallery");
      else if (card.countLabel !== String(gallery.items.length)) {
        fault(
          `${at}.countLabel`,
          card.countLabel,
          `differs from the gallery's item count ${gallery.items.length}`,
        );
      }
    }
  }

  data.drawer.items.forEach((item, i) => {
    if (item.kind === "page" && !isPage(item.page))
      fault(`drawer.items[${i}].page`, item.page, "names no page");
  });

  for (const { path, value } of assetFieldsOf(data)) {
    if (!assetExists(value)) fault(path, value, "names an asset file that does not exist");
  }
  return problems;
}

export function formatProblem(problem: ConfigProblem): string {
  return `${problem.path}: ${JSON.stringify(problem.value)} ${problem.message}`;
}
