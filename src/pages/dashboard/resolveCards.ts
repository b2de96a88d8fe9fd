import { type AppConfig, cardOf, entryFor } from "../../config/appConfig";
import type { DashboardCard } from "../../config/cards";
import type { DashboardPageConfig } from "../../config/pages";

/**
 * The dashboard's cards in link order: each link names the page entry that holds the card and the card's
 * key there. Duplicates stay. A link naming no card is a configuration error.
 */
export function resolveCards(
  page: DashboardPageConfig,
  config: Pick<AppConfig, "pages">,
): readonly DashboardCard[] {
  return page.links.map((link) => {
    const entry = entryFor(config, link.sourceRoute);
    const card = entry && cardOf(entry, link.cardKey);
    if (!card) throw new Error(`Dashboard link names no card: "${link.sourceRoute}" / "${link.cardKey}"`);
    return card;
  });
}

const resolved = new WeakMap<DashboardPageConfig, readonly DashboardCard[]>();

/** The card list of a dashboard, resolved on first use and kept for the app's life. */
export function dashboardCards(
  page: DashboardPageConfig,
  config: Pick<AppConfig, "pages">,
): readonly DashboardCard[] {
  let cards = resolved.get(page);
  if (!cards) {
    cards = resolveCards(page, config);
    resolved.set(page, cards);
  }
  return cards;
}
