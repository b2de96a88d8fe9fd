import type { PhotoGalleryPageConfig } from "../../config/pages";
import { PlaceholderFrame } from "../../shell/PlaceholderFrame";

/** A photo gallery page (its content comes with its own work). */
export function GalleryScreen({ page }: { page: PhotoGalleryPageConfig }) {
  return <PlaceholderFrame page={page} />;
}
