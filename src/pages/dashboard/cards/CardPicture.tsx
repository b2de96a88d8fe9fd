import type { CSSProperties } from "react";
import { pictureSourcesOf } from "../../../lib/pictureVariants";
import { useAppContext } from "../../../ui/AppContext";
import { usePictureSize } from "../../../ui/pictureSizes";
import type { PictureLoading } from "./pictureLoading";

export interface CardPictureProps {
  /** The configured picture's asset path. */
  readonly image: string;
  /** The width it is drawn at (CSS pixels, or a CSS length that follows the screen's). */
  readonly drawnWidth: number | string;
  readonly loading: PictureLoading;
  readonly style: CSSProperties;
}

/**
 * A card's picture: its AVIF copies for a browser that reads them (the fewer bytes on a slow line), its WebP
 * copies for one that does not, the configured picture for one that takes neither. The wrapper draws no box
 * of its own, so the picture lays out as a plain image in the card.
 */
export function CardPicture({ image, drawnWidth, loading, style }: CardPictureProps) {
  const { platform } = useAppContext();
  const size = usePictureSize(image);
  const url = (path: string) => platform.assets.url(path);
  const avif = pictureSourcesOf(image, drawnWidth, url, "avif");
  return (
    <picture style={{ display: "contents" }}>
      <source type="image/avif" srcSet={avif.srcSet} sizes={avif.sizes} />
      <img
        // how it loads comes before where from: a picture made in the page asks at once when given its source
        {...loading}
        {...pictureSourcesOf(image, drawnWidth, url)}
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
