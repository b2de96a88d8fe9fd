import type { AppData, TextStyleData } from "../../../src/config/appData";
import { type Face, faceKey } from "./appFaces.ts";

/** The part of a theme this reads: its app bar's title style. */
interface ThemeTitle {
  readonly appBar?: { readonly titleTextStyle?: TextStyleData | null } | null;
}

/**
 * The code points that the home dashboard's app bar title and cards write in each face their configured
 * text styles name (titles, subtitles, a gallery card's count), by face key: what the home's first screen
 * draws in those faces, known from the configuration before anything is drawn. A text without a style of
 * its own draws in the theme's base style and is not counted.
 */
export function homeCardTexts(data: AppData): Map<string, number[]> {
  const found = new Map<string, Set<number>>();
  const add = (text: unknown, style: TextStyleData | null | undefined) => {
    if (typeof text !== "string" || text === "" || !style) return;
    const face: Face = {
      family: style.fontFamily,
      weight: style.fontWeight,
      style: style.fontStyle ?? "normal",
    };
    const key = faceKey(face);
    const codePoints = found.get(key) ?? new Set<number>();
    for (const char of text) codePoints.add(char.codePointAt(0) ?? 0);
    found.set(key, codePoints);
  };
  const home = data.pages.find((entry) => entry.page.route === data.homeRoute)?.page;
  if (home?.kind !== "dashboard") return new Map();
  const themes = data.themes as unknown as Readonly<Record<string, ThemeTitle | undefined>>;
  add(
    home.title,
    themes[home.theme ?? "application"]?.appBar?.titleTextStyle ?? themes.application?.appBar?.titleTextStyle,
  );
  for (const link of home.links) {
    const card = data.pages.find((entry) => entry.page.route === link.sourceRoute)?.cards[link.cardKey];
    if (card === undefined) continue;
    if (card.kind === "pageCard" || card.kind === "linkCard") {
      add(card.title, card.titleStyle);
      add(card.subtitle, card.subtitleStyle);
    } else if (card.kind === "galleryCard") {
      add(card.card.title, card.card.titleStyle);
      add(card.card.subtitle, card.card.subtitleStyle);
      add(card.countLabel, card.card.subtitleStyle);
    } else if (card.kind === "titleListGroup") add(card.title, card.titleStyle);
  }
  return new Map([...found].map(([key, codePoints]) => [key, [...codePoints].sort((a, b) => a - b)]));
}
