/** How a card's picture is fetched: with the first screen and early, or lazily once it nears the view. */
export interface PictureLoading {
  readonly loading: "eager" | "lazy";
  readonly fetchPriority: "high" | "low" | "auto";
}

/** Where a tile lies, in grid widths from the grid's top. */
export interface TileArea {
  readonly topInWidths: number;
  readonly heightInWidths: number;
  /** The tile's width over the grid's. */
  readonly widthShare: number;
}

/** A tile and the largest area that any tile of its grid shows on the first screen (grid widths squared). */
export interface PlacedTile extends TileArea {
  readonly largestShownArea: number;
}

const LARGEST: PictureLoading = { loading: "eager", fetchPriority: "high" };
const SHOWN: PictureLoading = { loading: "eager", fetchPriority: "low" };
const LATER: PictureLoading = { loading: "lazy", fetchPriority: "auto" };

/** An upright phone's screen is about this many of its widths tall (915 / 412). */
export const PHONE_SCREEN_IN_WIDTHS = 2.22;

/** Tiles within this share of the largest count as the largest too (margins and rounding). */
const AS_LARGE = 0.99;

/** The area of a tile that lies on the first screen, in grid widths squared. */
export function shownAreaOf(tile: TileArea, screenInWidths = PHONE_SCREEN_IN_WIDTHS): number {
  const shownHeight =
    Math.min(tile.topInWidths + tile.heightInWidths, screenInWidths) - Math.max(tile.topInWidths, 0);
  return Math.max(0, shownHeight) * tile.widthShare;
}

/** The largest area any of the tiles shows on the first screen. */
export function largestShownArea(
  tiles: readonly TileArea[],
  screenInWidths = PHONE_SCREEN_IN_WIDTHS,
): number {
  return tiles.reduce((largest, tile) => Math.max(largest, shownAreaOf(tile, screenInWidths)), 0);
}

/**
 * The largest pictures of the first screen are what it is seen with (the browser's largest paint): they
 * are fetched at once and first. The other pictures on the first screen are fetched at once after them,
 * so that they do not share the slow line with the largest; the rest wait until scrolled near. In widths,
 * the choice is the same wherever the page is drawn, before any layout.
 */
export function pictureLoadingOf(tile: PlacedTile, screenInWidths = PHONE_SCREEN_IN_WIDTHS): PictureLoading {
  if (tile.topInWidths >= screenInWidths) return LATER;
  const shown = shownAreaOf(tile, screenInWidths);
  return shown > 0 && shown >= tile.largestShownArea * AS_LARGE ? LARGEST : SHOWN;
}

/**
 * A screen drawn under another (the home under a gallery opened by its address) asks for its first-screen
 * pictures after what the screen on top needs: none of them is fetched first.
 */
export function underCover(loading: PictureLoading): PictureLoading {
  return loading.fetchPriority === "high" ? SHOWN : loading;
}
