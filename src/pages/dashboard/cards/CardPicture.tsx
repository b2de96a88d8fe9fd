import { type CSSProperties, useEffect, useState } from "react";
import { pictureSourcesOf } from "../../../lib/pictureVariants";
import { useAppContext } from "../../../ui/AppContext";
import { usePictureSize } from "../../../ui/pictureSizes";
import { LATER_PICTURES_EVENT, laterPicturesReleased, watchLaterPictures } from "./laterPictures";
import type { PictureLoading } from "./pictureLoading";
import "./dashboardCard.css";

export interface CardPictureProps {
  /** The configured picture's asset path. */
  readonly image: string;
  /** The width it is drawn at (CSS pixels, or a CSS length that follows the screen's). */
  readonly drawnWidth: number | string;
  readonly loading: PictureLoading;
  readonly style: CSSProperties;
}

/** Whether the page's below-the-fold card pictures have their sources; watches the page until they do. */
function useLaterPicturesReleased(later: boolean): boolean {
  const [released, setReleased] = useState(laterPicturesReleased);
  useEffect(() => {
    if (!later || released) return;
    const take = () => setReleased(true);
    addEventListener(LATER_PICTURES_EVENT, take);
    watchLaterPictures();
    if (laterPicturesReleased()) take();
    return () => removeEventListener(LATER_PICTURES_EVENT, take);
  }, [later, released]);
  return released;
}

/**
 * A card's picture: its AVIF copies for a browser that reads them (the fewer bytes on a slow line), its WebP
 * copies for one that does not, the configured picture for one that takes neither. The wrapper draws no box
 * of its own, so the picture lays out as a plain image in the card. A picture below the first screen keeps
 * its sources aside until the first screen's pictures are drawn (laterPictures.ts): until then the card shows
 * its own colour.
 */
export function CardPicture({ image, drawnWidth, loading, style }: CardPictureProps) {
  const { platform } = useAppContext();
  const size = usePictureSize(image);
  const later = loading.loading === "lazy";
  const released = useLaterPicturesReleased(later);
  const url = (path: string) => platform.assets.url(path);
  const avif = pictureSourcesOf(image, drawnWidth, url, "avif");
  const { src, srcSet, sizes } = pictureSourcesOf(image, drawnWidth, url);
  // how it loads comes before where from: a picture made in the page asks at once when given its source
  const sources = !later || released ? { srcSet, src } : {};
  return (
    <picture data-card="" style={{ display: "contents" }}>
      <source
        type="image/avif"
        {...(later ? { "data-later-srcset": avif.srcSet } : {})}
        {...(!later || released ? { srcSet: avif.srcSet } : {})}
        sizes={avif.sizes}
      />
      <img
        {...loading}
        {...(later ? { "data-later-srcset": srcSet, "data-later-src": src } : {})}
        {...sources}
        sizes={sizes}
        alt=""
        width={size?.width}
        height={size?.height}
        decoding="async"
        draggable={false}
        style={style}
      />
    </picture>
  );
}
