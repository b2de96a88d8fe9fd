import type { AppConfig } from "../../config/appConfig";
import { type DashboardCard, tileOf } from "../../config/cards";
import type { DashboardPageConfig } from "../../config/pages";
import { innerSize } from "./cards/cardStyle";
import { resolveCards } from "./resolveCards";
import { placeTiles, tileHeight } from "./staggeredPlacement";

/** A card picture as the dashboard draws it: the asset and its drawn width in CSS pixels. */
export interface DrawnPicture {
  readonly image: string;
  readonly drawnWidth: number;
}

export interface FirstScreen {
  readonly width: number;
  readonly height: number;
  /** Whether native-ad cards stay (where the ad network fails at once, they remove themselves). */
  readonly nativeAds: boolean;
}

function pictureOf(
  card: DashboardCard,
): { image: string; margin: { left: number; right: number } } | undefined {
  switch (card.kind) {
    case "pageCard":
    case "linkCard":
    case "nativeAdCard":
      return card;
    case "galleryCard":
      return card.card;
    case "titleListGroup":
      return undefined;
  }
}

/**
 * The largest pictures of the dashboard's first screen on a screen of the given size: what the page opens
 * with as its largest content, so the page can fetch them before its script has drawn the cards. Tiles as
 * tall as their content count as empty, so a picture is never missed for a tile measured only when drawn.
 */
export function largestFirstScreenPictures(
  page: DashboardPageConfig,
  config: Pick<AppConfig, "pages">,
  screen: FirstScreen,
): DrawnPicture[] {
  const cards = resolveCards(page, config).filter((card) => screen.nativeAds || card.kind !== "nativeAdCard");
  const cell = screen.width / page.gridColumns;
  const tiles = cards.map((card) => tileOf(card));
  const placement = placeTiles(
    tiles.map((tile) => ({ columnSpan: tile.columnSpan, height: tileHeight(tile.rowSpan, cell, 0) })),
    page.gridColumns,
  );
  const shown = cards.flatMap((card, i) => {
    const spot = placement.tiles[i];
    const tile = tiles[i];
    const picture = pictureOf(card);
    if (!spot || !tile || !picture || spot.top >= screen.height) return [];
    const drawnWidth = innerSize(spot.columnSpan * cell, picture.margin.left, picture.margin.right);
    const height = tileHeight(tile.rowSpan, cell, 0);
    const visibleArea = drawnWidth * Math.min(height, screen.height - spot.top);
    return [{ image: picture.image, drawnWidth, visibleArea }];
  });
  const largest = Math.max(0, ...shown.map((picture) => picture.visibleArea));
  // a picture drawn twice at one width is fetched once
  const seen = new Set<string>();
  return shown
    .filter((picture) => picture.visibleArea === largest && largest > 0)
    .filter((picture) => {
      const key = `${picture.drawnWidth} ${picture.image}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .map(({ image, drawnWidth }) => ({ image, drawnWidth }));
}
