import type { AppData, CardData } from "../../../src/config/appData";
import { isHidden } from "../../../src/config/transparentTextWarnings";
import { canSet } from "../text/textPath";

/**
 * The words a card's placeholder picture carries: only the card's own texts that the app draws invisibly over it
 * (so the picture shows what the card says), and only in letters the bundled face has. Nothing the configuration
 * does not say.
 */
export interface Caption {
  readonly title: string;
  readonly subtitle: string;
}

/** The text when the app draws it invisibly and the art can set it, else nothing. */
export function hiddenText(text: string, style: Parameters<typeof isHidden>[1]): string {
  return isHidden(text, style) && canSet(text) ? text : "";
}

/** The caption of a page or link card's placeholder picture. */
export function cardCaptionOf(card: CardData, _appData?: Pick<AppData, "pages">): Caption {
  if (card.kind !== "pageCard" && card.kind !== "linkCard") return { title: "", subtitle: "" };
  return {
    title: hiddenText(card.title, card.titleStyle),
    subtitle: hiddenText(card.subtitle, card.subtitleStyle),
  };
}
