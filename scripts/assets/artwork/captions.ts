import type { AppData, CardData } from "../../../src/config/appData";

/** The words a card's picture carries: what the card opens, since the app draws its own caption invisibly. */
export interface Caption {
  readonly title: string;
  readonly subtitle: string;
}

/** What a link card opens, by the setting that holds its URL; a literal URL is named by its host. */
const LINK_CAPTIONS: Readonly<Record<string, Caption>> = {
  developerPageUrl: { title: "Aplikasi lainnya", subtitle: "Halaman pengembang · dibuka di browser" },
  partnerSitesUrl: { title: "Situs partner", subtitle: "Dibuka di browser" },
  privacyPolicyUrl: { title: "Kebijakan privasi", subtitle: "Dibuka di browser" },
};

function hostOf(url: string): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

/** The caption of a page or link card's picture: its configured title and subtitle, or what it opens. */
export function cardCaptionOf(card: CardData, appData: Pick<AppData, "pages">): Caption {
  if (card.kind === "linkCard") {
    if (typeof card.url !== "string") {
      const named = LINK_CAPTIONS[card.url.setting];
      if (named) return named;
      return { title: card.title, subtitle: "Dibuka di browser" };
    }
    return { title: card.title, subtitle: `${hostOf(card.url)} · dibuka di browser` };
  }
  if (card.kind !== "pageCard") return { title: "", subtitle: "" };
  if (card.subtitle !== "") return { title: card.title, subtitle: card.subtitle };
  const target = appData.pages.find(({ page }) => page.route === card.target)?.page;
  switch (target?.kind) {
    case "photogallery":
      return { title: card.title, subtitle: `${target.items.length} wallpaper` };
    case "custompage":
      return { title: card.title, subtitle: "Panduan, tips & kontak" };
    case "about":
      return { title: card.title, subtitle: "Versi, pengembang & privasi" };
    default:
      return { title: card.title, subtitle: "" };
  }
}
