import type { AppData, CardData, TextStyleData } from "./appData";

/** A text that a card draws over its image in a fully transparent colour: only the image can show it. */
export interface TransparentTextWarning {
  /** Where the colour is, in the configuration's own terms. */
  readonly path: string;
  /** The text that cannot be seen. */
  readonly text: string;
}

/** The alpha byte of a configured "0xAARRGGBB" colour, or undefined when it is not in that form. */
function alphaOf(color: string): number | undefined {
  const match = /^0x([0-9a-f]{2})[0-9a-f]{6}$/i.exec(color);
  return match?.[1] === undefined ? undefined : Number.parseInt(match[1], 16);
}

/** Whether a non-empty text is set in a style whose colour is fully transparent (no style: the theme's, seen). */
export const isHidden = (text: string, style: TextStyleData | null): boolean =>
  text.trim() !== "" && style !== null && alphaOf(style.color) === 0;

function cardWarnings(card: CardData, at: string): TransparentTextWarning[] {
  const warnings: TransparentTextWarning[] = [];
  const check = (text: string, style: TextStyleData | null, path: string) => {
    if (isHidden(text, style)) warnings.push({ path, text });
  };
  switch (card.kind) {
    case "pageCard":
    case "linkCard":
      check(card.title, card.titleStyle, `${at}.titleStyle.color`);
      check(card.subtitle, card.subtitleStyle, `${at}.subtitleStyle.color`);
      break;
    case "galleryCard":
      check(card.card.title, card.card.titleStyle, `${at}.card.titleStyle.color`);
      check(card.card.subtitle, card.card.subtitleStyle, `${at}.card.subtitleStyle.color`);
      // The picture count is laid over the image in the subtitle's style.
      check(card.countLabel, card.card.subtitleStyle, `${at}.countLabel (card.subtitleStyle.color)`);
      break;
    case "titleListGroup":
    case "nativeAdCard":
      break;
  }
  return warnings;
}

/**
 * Every card text drawn over the card's image in a fully transparent colour. Not a fault (an image may carry
 * its own words on purpose), but whoever edits the configuration should know that the app shows none of it.
 */
export function transparentTextWarningsOf(data: Pick<AppData, "pages">): TransparentTextWarning[] {
  return data.pages.flatMap(({ cards }, index) =>
    Object.entries(cards).flatMap(([key, card]) =>
      cardWarnings(card, `pages[${index}].cards[${JSON.stringify(key)}]`),
    ),
  );
}

export function formatTransparentTextWarning(warning: TransparentTextWarning): string {
  return `${warning.path}: ${JSON.stringify(warning.text)} is drawn fully transparent over the card's image; only the image can show it`;
}
