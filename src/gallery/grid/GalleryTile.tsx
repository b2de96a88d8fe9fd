import ErrorIcon from "@mui/icons-material/Error";
import { ButtonBase } from "@mui/material";
import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { GalleryItem, GridTileStyle, PhotoGalleryPageConfig } from "../../config/pages";
import { pushPrepared } from "../../navigation/navigationActions";
import { useNavigator, useOpening } from "../../navigation/navigatorContext";
import { useAppContext } from "../../ui/AppContext";
import { isHydrating } from "../../ui/hydration";
import { Spinner } from "../../ui/Spinner";
import { PageScreenTheme } from "../../ui/theme/PageScreenTheme";
import { thumbnailPathOf } from "../thumbnailPath";
import { FLIGHT_TAG, flyPicture } from "./pictureFlight";
import { tilePictures } from "./picturePrefetch";
import { loadPictureViewer } from "./viewerLoader";
import "./galleryTile.css";

export interface GalleryTileProps {
  readonly tileStyle: GridTileStyle;
  /** The pictures the grid shows. */
  readonly items: readonly GalleryItem[];
  readonly index: number;
  readonly page: PhotoGalleryPageConfig;
  /** Side of the square cell: pixels, or a CSS length before the grid has been measured. */
  readonly size: number | string;
}

/** How long a tile stays on screen before its full picture is fetched: not while the grid is flung past. */
const ON_SCREEN_REST_MS = 250;

/** `instant`: the picture was ready when the tile appeared, so it shows without fading in. */
type Decoding = "decoding" | "ready" | "instant" | "failed";

/**
 * One cell of the gallery grid: the picture's build-time thumbnail covering the square, a spinner while it
 * decodes, then a fade. Its full picture is fetched when a finger comes down on it (on the device, also
 * when it rests on screen). A tap opens the picture viewer at this picture through the page opener.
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
  const item = items[index];
  const src = item ? platform.assets.url(thumbnailPathOf(item.image)) : "";
  // A tile drawn at build time shows its picture as the browser brings it, with no spinner: the drawing
  // cannot know what will have arrived, and the app takes over what it shows.
  const [decoding, setDecoding] = useState<Decoding>(() => (isHydrating() ? "instant" : "decoding"));
  const drawnAtStart = useRef(decoding === "instant");
  const [spinnerGone, setSpinnerGone] = useState(false);
  const tag = String(index);
  const full = item ? platform.assets.url(item.image) : "";
  const cell = useRef<HTMLButtonElement>(null);
  const restingFetch = platform.assets.onDevice;

  // Where the pictures are files on the device, a tile that rests on screen has its full picture fetched
  // (costing no bytes), so a tap finds it there. Over a network only a finger on the tile fetches it.
  useEffect(() => {
    const element = cell.current;
    if (!restingFetch || !element || !full || typeof IntersectionObserver !== "function") return;
    let resting: ReturnType<typeof setTimeout> | undefined;
    const observer = new IntersectionObserver(([entry]) => {
      clearTimeout(resting);
      if (entry?.isIntersecting) resting = setTimeout(() => tilePictures.want(full), ON_SCREEN_REST_MS);
    });
    observer.observe(element);
    return () => {
      clearTimeout(resting);
      observer.disconnect();
    };
  }, [full, restingFetch]);

  // A new picture in this cell (the cell is keyed by its index) decodes afresh.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the picture's address is the trigger
  useLayoutEffect(() => {
    const img = image.current;
    setSpinnerGone(false);
    if (drawnAtStart.current) {
      drawnAtStart.current = false;
      // a picture that failed before the app was there to hear it
      if (img?.complete && img.naturalWidth === 0) setDecoding("failed");
      return;
    }
    setDecoding(img?.complete && img.naturalWidth > 0 ? "instant" : "decoding");
  }, [src]);

  if (!item) return null;

  // one opening per tap until the viewer has been left
  const open = () =>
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

  const shown = decoding === "ready" || decoding === "instant";
  const spinning = decoding === "decoding" || (decoding === "ready" && !spinnerGone);
  return (
    <ButtonBase
      aria-label={`${item.title}, picture ${index + 1} of ${items.length}`}
      data-index={index}
      data-tile-style={tileStyle}
      onClick={open}
      className="focus-ring"
      ref={cell}
      // the full picture only for the tile under a finger (or a pressed button): a tap is on its way
      onPointerDown={() => tilePictures.want(full)}
      sx={{ position: "relative", flex: "none", overflow: "hidden" }}
      // the size inline, not in a class: one class for every cell size
      style={{ width: size, height: size }}
    >
      {decoding !== "failed" && (
        <img
          ref={image}
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          // the first row is what a gallery's address shows first
          fetchPriority={index < page.gridColumns ? "high" : undefined}
          {...{ [FLIGHT_TAG]: tag }}
          onLoad={() => setDecoding((now) => (now === "decoding" ? "ready" : now))}
          onError={() => setDecoding("failed")}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            objectPosition: "center",
            opacity: shown ? 1 : 0,
            // an animation rather than a transition: the picture counts as drawn from its first frame; once
            // the spinner has gone too the tile is as one whose picture was there at once
            animation: decoding === "ready" && !spinnerGone ? "tile-fade-in 500ms ease-in" : "none",
          }}
        />
      )}
      {spinning && (
        <Spinner
          aria-label="Loading picture"
          onTransitionEnd={() => setSpinnerGone(true)}
          sx={{
            position: "absolute",
            opacity: decoding === "ready" ? 0 : 1,
            transition: "opacity 1000ms ease-out",
          }}
        />
      )}
      {decoding === "failed" && <ErrorIcon color="error" aria-label="Picture cannot be shown" />}
    </ButtonBase>
  );
});
