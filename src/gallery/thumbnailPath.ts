/**
 * Asset path of the square grid thumbnail made for a gallery picture: the picture's own path plus ".thumb.webp",
 * e.g. "downloaded_assets/photogallery_x/file_1.jpg" -> "downloaded_assets/photogallery_x/file_1.jpg.thumb.webp".
 */
export function thumbnailPathOf(imagePath: string): string {
  return `${imagePath}.thumb.webp`;
}
