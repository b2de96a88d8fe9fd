/*
 * Turns an unknown value into a list of problems, each with a path, the offending value and a
 * message; an empty list means the value passed. Three stages run in turn, and a stage that finds
 * problems ends the run, so the later ones can lean on what the earlier ones established. The
 * schema stage reads values back out of the raw input, while the cross-field stage works on the
 * parsed data. That last stage indexes pages by route, then gathers its findings without stopping
 * at the first.
 */
import type { core } from "zod";
import { type AppData, appDataSchema, type CardData } from "./appData";
import { type ConfigProblem, formatPath } from "./configProblem";
import { plainValueProblems } from "./plainValueProblems";

/**
 * Matches for example `linkcard_1624425317_57e214569e`: a known prefix, ten digits, ten lowercase
 * hex digits. The anchors reject anything before or after.
 */
const CARD_KEY_FORM = /^(titlelistgroup|nativeadcard|linkcard)_\d{10}_[0-9a-f]{10}$/;
/** Loaded by every web view in place of a page that failed to load. */
export const ERROR_PAGE_ASSET = "assets/error_page.html";

/** Every asset file the configuration names, with the field that names it. */
export function assetFieldsOf(data: AppData): { path: string; value: string }[] {
  // Files named by several fields are listed once per field, so each field can be reported under
  // its own path.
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
      // A gallery card keeps its picture one level down, in its inner card, hence the longer path.
      // Other cards are told apart by having an `image` field; those without one add nothing.
      if (card.kind === "galleryCard") add(`${at}.card.image`, card.card.image);
      else if ("image" in card) add(`${at}.image`, card.image);
    }
  });
  add("drawer.headerImage", data.drawer.headerImage);
  // This file is a constant and not a configuration field, so a description stands where the path
  // would be.
  add("(the page shown when a web view cannot load)", ERROR_PAGE_ASSET);
  return fields;
}

/**
 * Follows own properties only, so a key such as "toString" gives undefined instead of an inherited
 * function. A missing step or a null on the way also gives undefined; an empty path gives the data
 * itself.
 */
function valueAt(data: unknown, path: readonly PropertyKey[]): unknown {
  let value = data;
  for (const key of path) {
    if (typeof value !== "object" || value === null || !Object.hasOwn(value, key)) return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/** One problem per field of a schema issue; an unknown field is named by its own path. */
function problemsOfIssue(data: unknown, issue: core.$ZodIssue): ConfigProblem[] {
  // One such issue covers a whole record: with keys "a" and "b" it becomes two problems, each path
  // ending in its own key.
  if (issue.code === "unrecognized_keys") {
    return issue.keys.map((key) => {
      const path = [...issue.path, key];
      return { path: formatPath(path), value: valueAt(data, path), message: "is not a field of this record" };
    });
  }
  const value = valueAt(data, issue.path);
  // Both conditions are needed: a field that is present but null has the value null, so it keeps
  // the schema's own message.
  const absent = value === undefined && issue.code === "invalid_type";
  const message = absent ? "is missing" : issue.message;
  return [{ path: formatPath(issue.path), value, message }];
}

/**
 * Checks a configuration: first what no value may be (too deep, keys naming object parts, half
 * characters), then every field's type, form and presence against the schema, then what the runtime
 * takes for granted across fields: links resolve, routes are unique, card keys are well formed, count
 * labels match their galleries, file names match their pictures, and every named asset exists.
 */
export function validateAppData(
  input: unknown,
  assetExists: (assetPath: string) => boolean,
): ConfigProblem[] {
  const plain = plainValueProblems(input);
  if (plain.length > 0) return plain;
  const parsed = appDataSchema.safeParse(input);
  if (!parsed.success) return parsed.error.issues.flatMap((issue) => problemsOfIssue(input, issue));
  return crossFieldProblems(parsed.data, assetExists);
}

function crossFieldProblems(data: AppData, assetExists: (assetPath: string) => boolean): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const fault = (path: string, value: unknown, message: string) => problems.push({ path, value, message });

  // Filled completely before any reference is checked, because a page may refer to one listed
  // after it. With a repeated route the first page wins, and the later one is reported.
  const firstEntry = new Map<string, (typeof data.pages)[number]>();
  data.pages.forEach((entry, i) => {
    const route = entry.page.route;
    const at = `pages[${i}].page.route`;
    if (firstEntry.has(route)) fault(at, route, "route repeats an earlier page's route");
    else firstEntry.set(route, entry);
  });
  const isPage = (route: string) => firstEntry.has(route);

  if (!isPage(data.homeRoute)) fault("homeRoute", data.homeRoute, "names no page");
  if (data.ratePrompt.storeAppId !== data.appId)
    fault("ratePrompt.storeAppId", data.ratePrompt.storeAppId, `differs from the app id "${data.appId}"`);

  data.pages.forEach(({ page, cards }, i) => {
    // A null theme is allowed. The own-property test keeps inherited names from passing as themes.
    if (page.theme !== null && !Object.hasOwn(data.themes, page.theme))
      fault(`pages[${i}].page.theme`, page.theme, "names no theme");
    for (const [key, card] of Object.entries(cards)) {
      const at = `pages[${i}].cards["${key}"]`;
      // The key's meaning depends on the page: on a dashboard it identifies the card, elsewhere it
      // is the route of a dashboard.
      if (page.kind === "dashboard") {
        if (!CARD_KEY_FORM.test(key)) fault(at, key, "card key does not have the card-key form");
      } else if (firstEntry.get(key)?.page.kind !== "dashboard") {
        fault(at, key, "a page's card must be keyed by the route of a dashboard");
      }
      checkCard(card, at);
    }
    if (page.kind === "photogallery") {
      page.items.forEach((item, j) => {
        // The title plus the image's last extension: title "Beach" with "a.b/pic.JPG" gives
        // "Beach.JPG". Excluding the slash keeps a dot in a folder name from counting, so
        // "a.b/pic" gives just "Beach".
        const expected = item.title + (/\.[^./]+$/.exec(item.image)?.[0] ?? "");
        if (item.fileName !== expected)
          fault(`pages[${i}].page.items[${j}].fileName`, item.fileName, `differs from "${expected}"`);
      });
    }
    if (page.kind === "dashboard") {
      page.links.forEach((link, j) => {
        const at = `pages[${i}].page.links[${j}]`;
        const source = firstEntry.get(link.sourceRoute);
        // The card key is looked up only once its source page is found, so an unknown route yields
        // one problem, not two.
        if (!source) fault(`${at}.sourceRoute`, link.sourceRoute, "names no page entry");
        else if (!Object.hasOwn(source.cards, link.cardKey))
          fault(`${at}.cardKey`, link.cardKey, "names no card of that entry");
      });
    }
  });

  function checkCard(card: CardData, at: string) {
    const target =
      card.kind === "pageCard" ? card.target : card.kind === "galleryCard" ? card.card.target : undefined;
    const targetAt = card.kind === "galleryCard" ? `${at}.card.target` : `${at}.target`;
    if (target !== undefined && !isPage(target)) fault(targetAt, target, "names no page");
    // An unknown route gives undefined here, which also differs from "dashboard" and is reported.
    if (card.kind === "nativeAdCard" && firstEntry.get(card.page)?.page.kind !== "dashboard") {
      fault(`${at}.page`, card.page, "names no dashboard");
    }
    if (card.kind === "galleryCard") {
      // The label is compared as text: a gallery of 12 pictures needs exactly "12", and "012" is
      // reported. The count is checked only when the target really is a gallery.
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
