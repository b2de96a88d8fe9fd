import type { Sharp } from "sharp";

export const JPEG_QUALITY = 88;
export const THUMBNAIL_QUALITY = 78;
/** Quality of the WebP copies of card pictures; their flat art and words stay crisp at it. */
export const VARIANT_QUALITY = 74;
/**
 * Quality of the AVIF copies: chosen side by side with the WebP copies at the phone's size and magnified,
 * the lowest at which card art and words look the same (about 40 % fewer bytes); below it words soften.
 */
export const AVIF_VARIANT_QUALITY = 45;
/** AVIF encoder effort: sharp's default, a few seconds for the widest copy, made once and cached. */
const AVIF_EFFORT = 4;

const extensionOf = (path: string): string => path.slice(path.lastIndexOf(".") + 1).toLowerCase();

/** Whether the asset path names a JPEG picture (".jpg" or ".jpeg", any case). */
export function isJpegPath(path: string): boolean {
  const extension = extensionOf(path);
  return extension === "jpg" || extension === "jpeg";
}

/** Encodes the image in the format its asset path's extension names. */
export function encodeFor(path: string, image: Sharp): Sharp {
  switch (extensionOf(path)) {
    case "jpg":
    case "jpeg":
      return image.jpeg({ quality: JPEG_QUALITY, mozjpeg: false });
    case "png":
      return image.png({ compressionLevel: 9, palette: false });
    case "webp":
      return image.webp({ quality: THUMBNAIL_QUALITY });
    default:
      throw new Error(`no picture format for the asset "${path}"`);
  }
}

/** Encodes a copy of a card picture at its display size, as WebP or AVIF. */
export function encodeVariant(image: Sharp, format: "webp" | "avif"): Sharp {
  return format === "avif"
    ? image.avif({ quality: AVIF_VARIANT_QUALITY, effort: AVIF_EFFORT })
    : image.webp({ quality: VARIANT_QUALITY, effort: 5, smartSubsample: true });
}
