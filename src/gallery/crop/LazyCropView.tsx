import { lazyComponent } from "../../ui/lazyComponent";
import { preloadCropButton } from "./CropButton";
import type { CropViewProps } from "./CropView";

/**
 * The crop view and the cropper library, in their own chunk: only a viewer that offers cropping needs them.
 * Crop mode's button is fetched with it.
 */
export const LazyCropView = lazyComponent<CropViewProps>(() => {
  preloadCropButton().catch(() => {});
  return import("./CropView").then((module) => module.CropView);
});
