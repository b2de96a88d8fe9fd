/** An upright phone's screen is about this many of its widths tall (915 / 412). */
const PHONE_SCREEN_IN_WIDTHS = 2.22;

/**
 * How urgently a tile's thumbnail is fetched: the first row is what a gallery's address shows first (its
 * largest paint), so it comes first; the rest of the first screen follows it at low priority, so as not to
 * share the slow line with it; tiles further down are left to the browser.
 */
export function thumbnailPriorityOf(index: number, columns: number): "high" | "low" | undefined {
  if (index < columns) return "high";
  const rowsOnScreen = Math.ceil(PHONE_SCREEN_IN_WIDTHS * columns);
  return index < rowsOnScreen * columns ? "low" : undefined;
}
