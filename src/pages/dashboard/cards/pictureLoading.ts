/** How a card's picture is fetched: with the first screen and early, or lazily once it nears the view. */
export interface PictureLoading {
  readonly loading: "eager" | "lazy";
  readonly fetchPriority: "high" | "auto";
}

const FIRST_SCREEN: PictureLoading = { loading: "eager", fetchPriority: "high" };
const LATER: PictureLoading = { loading: "lazy", fetchPriority: "auto" };

/** An upright phone's screen is about this many of its widths tall (915 / 412). */
export const PHONE_SCREEN_IN_WIDTHS = 2.22;

/**
 * A picture whose tile starts within the first screen (its top, from the grid's top and in grid widths, less
 * than the screen's height) is what the home screen opens with: fetched at once and first. The rest wait
 * until scrolled near. In widths, the choice is the same wherever the page is drawn, before any layout.
 */
export function pictureLoadingOf(
  topInWidths: number,
  screenInWidths = PHONE_SCREEN_IN_WIDTHS,
): PictureLoading {
  return topInWidths < screenInWidths ? FIRST_SCREEN : LATER;
}
