import type { Sharp } from "sharp";

export const JPEG_QUALITY = 88;
export const THUMBNAIL_QUALITY = 78;
/** Quality of the WebP copies of card pictures; their flat art and words stay crisp at it. */
export const VARIANT_QUALITY = 74;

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

/** Encodes a WebP copy of a card picture at its display size. */
export function encodeVariant(image: Sharp): Sharp {
  return image.webp({ quality: VARIANT_QUALITY, effort: 5, smartSubsample: true });
}
