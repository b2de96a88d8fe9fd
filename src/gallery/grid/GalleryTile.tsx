import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { GalleryItem, GridTileStyle, PhotoGalleryPageConfig } from "../../config/pages";
import { cssColor } from "../../config/style";
import { pushPrepared } from "../../navigation/navigationActions";
import { useNavigator, useOpening } from "../../navigation/navigatorContext";
import { useAppContext } from "../../ui/AppContext";
import { useThemeConfig } from "../../ui/configScope";
import { isHydrating } from "../../ui/hydration";
import { ErrorIcon } from "../../ui/icons/materialIcons";
import { PageScreenTheme } from "../../ui/theme/PageScreenTheme";
import { thumbnailPathOf } from "../thumbnailPath";
import { FLIGHT_TAG, flyPicture } from "./pictureFlight";
import { tilePictures } from "./picturePrefetch";
import { restingTiles } from "./restingTiles";
import { loadPictureViewer } from "./viewerLoader";
import "./galleryTile.css";
import { thumbnailPriorityOf } from "./thumbnailPriority";

export interface GalleryTileProps {
  readonly tileStyle: GridTileStyle;
  /** The pictures the grid shows. */
  readonly items: readonly GalleryItem[];
  readonly index: number;
  readonly page: PhotoGalleryPageConfig;
  /** Side of the square cell: pixels, or a CSS length before the grid has been measured. */
  readonly size: number | string;
}

/** A picture that cannot be shown: the error icon in the theme's error colour. */
function FailedPicture() {
  const error = cssColor(useThemeConfig().colorScheme.error);
  return <ErrorIcon label="Picture cannot be shown" style={{ color: error }} />;
}

/**
 * Where the tile's picture is, as its `data-picture`: `decoding` (the spinner turns), `fading` (the picture
 * fades in, the spinner out), `shown` (it was there when the tile appeared, or has faded in: no spinner).
 */
type Decoding = "decoding" | "fading" | "shown";

/**
 * Puts the tile's picture state on the cell itself. It changes as pictures decode, many at once while the
 * grid is flung, so it is a style switch on the element rather than a render of the tile.
 */
function showDecoding(cell: HTMLElement | null, next: Decoding): void {
  if (cell && cell.dataset.picture !== next) cell.dataset.picture = next;
}

/**
 * Marks the cell as under a finger or pointer, for its press feedback: a touch that turns into a scroll
 * cancels it (the feedback waits a moment, so a scroll shows none).
 */
function pressed(cell: HTMLElement | null, down: boolean): void {
  if (!cell) return;
  if (down) cell.dataset.pressed = "";
  else delete cell.dataset.pressed;
}

/**
 * One cell of the gallery grid: the picture's build-time thumbnail covering the square, a spinner while it
 * decodes, then a fade. It is a plain button with press feedback and a focus ring of CSS, so a fling that
 * brings many cells in at once builds few elements. Its full picture is fetched when a finger comes down on
 * it (on the device, also when it rests on screen). A tap opens the picture viewer at this picture through
 * the page opener.
 */
export const GalleryTile = memo(function GalleryTile({
  tileStyle,
  items,
  index,
  page,
  size,
}: GalleryTileProps) {
  const { platform, pageOpener, reportUncaught } = useAppContext();
  const navigator = useNavigator();
  const opening = useOpening(pageOpener);
  const image = useRef<HTMLImageElement>(null);
  const cell = useRef<HTMLButtonElement>(null);
  const item = items[index];
  const src = item ? platform.assets.url(thumbnailPathOf(item.image)) : "";
  // A tile drawn at build time shows its picture as the browser brings it, with no spinner: the drawing
  // cannot know what will have arrived, and the app takes over what it shows.
  const [drawn] = useState<Decoding>(() => (isHydrating() ? "shown" : "decoding"));
  const drawnAtStart = useRef(drawn === "shown");
  // the spinner is there until the picture is: a tile whose picture is shown has none
  const [spinner, setSpinner] = useState(drawn === "decoding");
  const full = item ? platform.assets.url(item.image) : "";
  const [failed, setFailed] = useState(false);
  const tag = String(index);
  const restingFetch = platform.assets.onDevice;

  // A new picture in this cell (the cell is keyed by its index) decodes afresh; one already there when
  // the tile appears shows at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the picture's address is the trigger
  useLayoutEffect(() => {
    const img = image.current;
    if (drawnAtStart.current) {
      drawnAtStart.current = false;
      // a picture that failed before the app was there to hear it
      if (img?.complete && img.naturalWidth === 0) setFailed(true);
      return;
    }
    setFailed(false);
    const there = img?.complete === true && img.naturalWidth > 0;
    setSpinner(!there);
    showDecoding(cell.current, there ? "shown" : "decoding");
  }, [src]);

  // Where the pictures are files on the device, a tile that rests on screen has its full picture fetched
  // (costing no bytes), so a tap finds it there. Over a network only a finger on the tile fetches it.
  useEffect(() => {
    const element = cell.current;
    if (!restingFetch || !element || !full) return;
    return restingTiles.watch(element, () => tilePictures.want(full));
  }, [full, restingFetch]);

  if (!item) return null;

  // one opening per tap until the viewer has been left; the full picture is asked for at once (a tap made
  // before the app ran, or from a keyboard, had no finger come down to ask for it), not once the viewer is built
  const open = () => {
    tilePictures.want(full, true);
    opening(() =>
      loadPictureViewer().then((PictureViewer) => {
        const viewer = () => (
          <PageScreenTheme page={page}>
            <PictureViewer page={page} index={index} items={items} />
          </PageScreenTheme>
        );
        const navigate = pushPrepared(navigator, viewer, "viewer");
        return pageOpener.openPage(page, () => flyPicture(image.current, tag, navigate, reportUncaught));
      }),
    );
  };

  return (
    <button
      type="button"
      aria-label={`${item.title}, picture ${index + 1} of ${items.length}`}
      data-index={index}
      data-tile-style={tileStyle}
      // the state as first drawn; as the picture comes, it changes on the element alone (showDecoding)
      data-picture={drawn}
      className="gallery-tile focus-ring"
      ref={cell}
      onClick={open}
      // the full picture only for the tile under a finger (or a pressed button): a tap is on its way, so at
      // high priority (a request keeps the priority it started with: the tap cannot raise it later)
      onPointerDown={() => {
        tilePictures.want(full, true);
        pressed(cell.current, true);
      }}
      onPointerUp={() => pressed(cell.current, false)}
      onPointerCancel={() => pressed(cell.current, false)}
      onPointerLeave={() => pressed(cell.current, false)}
      // the size inline, not in a class: one class for every cell size
      style={{ width: size, height: size }}
    >
      {failed ? (
        <FailedPicture />
      ) : (
        <>
          {/* under the picture: as the picture fades in it covers the spinner fading out */}
          {spinner && (
            <span className="gallery-tile-spinner" role="progressbar" aria-label="Loading picture">
              <svg viewBox="22 22 44 44" aria-hidden="true">
                <circle cx="44" cy="44" r="19.8" fill="none" strokeWidth="4.4" />
              </svg>
            </span>
          )}
          <img
            ref={image}
            className="gallery-tile-picture"
            src={src}
            alt=""
            draggable={false}
            decoding="async"
            fetchPriority={thumbnailPriorityOf(index, page.gridColumns)}
            {...{ [FLIGHT_TAG]: tag }}
            onLoad={() => {
              if (cell.current?.dataset.picture === "decoding") showDecoding(cell.current, "fading");
            }}
            // once faded in, the tile is as one whose picture was there at once: a screen shown again
            // does not fade it in again
            onAnimationEnd={() => {
              showDecoding(cell.current, "shown");
              setSpinner(false);
            }}
            onError={() => setFailed(true)}
          />
        </>
      )}
    </button>
  );
});
