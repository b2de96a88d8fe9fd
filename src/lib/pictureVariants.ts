/**
 * Card, ad and drawer pictures ship with smaller copies beside them, one per width here, each named after
 * the picture: "downloaded_assets/x/file_1.png" -> "downloaded_assets/x/file_1.png.w400.webp". The widths cover
 * one to three device pixels per CSS pixel of the sizes these pictures are drawn at on a phone. Every picture
 * has WebP copies; the dashboard's cards also have AVIF ones, smaller, which a browser that reads AVIF takes.
 */
export const PICTURE_VARIANT_WIDTHS = [200, 300, 400, 600, 800, 1080] as const;

/** The formats the copies come in. */
export type PictureVariantFormat = "webp" | "avif";

/** Asset path of the copy of a picture at one of the variant widths, in the format (WebP unless told). */
export function pictureVariantPathOf(
  imagePath: string,
  width: number,
  format: PictureVariantFormat = "webp",
): string {
  return `${imagePath}.w${width}.${format}`;
}

export interface PictureSources {
  /** The configured picture, for a browser that takes no `srcSet`. */
  readonly src: string;
  readonly srcSet: string;
  /** The width the picture is drawn at, so the browser picks the copy for its density. */
  readonly sizes: string;
}

/**
 * The `src`, `srcSet` and `sizes` of a picture drawn `drawnWidth` wide (CSS pixels, or a CSS length such as
 * "calc(50vw - 16px)" where the width follows the screen's), with `url` mapping asset paths; `srcSet` lists
 * the copies in `format`.
 */
export function pictureSourcesOf(
  imagePath: string,
  drawnWidth: number | string,
  url: (assetPath: string) => string,
  format: PictureVariantFormat = "webp",
): PictureSources {
  return {
    src: url(imagePath),
    srcSet: PICTURE_VARIANT_WIDTHS.map(
      (width) => `${url(pictureVariantPathOf(imagePath, width, format))} ${width}w`,
    ).join(", "),
    sizes: typeof drawnWidth === "string" ? drawnWidth : `${Math.max(1, Math.round(drawnWidth))}px`,
  };
}
