/** How a card's picture is fetched: with the first screen and early, or lazily once it nears the view. */
export interface PictureLoading {
  readonly loading: "eager" | "lazy";
  readonly fetchPriority: "high" | "auto";
}

const FIRST_SCREEN: PictureLoading = { loading: "eager", fetchPriority: "high" };
const LATER: PictureLoading = { loading: "lazy", fetchPriority: "auto" };

/**
 * A picture whose tile starts within the first screen (its top, from the grid's top, less than the screen's
 * height) is what the home screen opens with: fetched at once and first. The rest wait until scrolled near.
 */
export function pictureLoadingOf(tileTop: number, screenHeight: number): PictureLoading {
  return tileTop < screenHeight ? FIRST_SCREEN : LATER;
}
