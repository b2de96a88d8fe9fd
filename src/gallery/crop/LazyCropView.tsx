import { lazyComponent } from "../../ui/lazyComponent";
import type { CropViewProps } from "./CropView";

/** The crop view and the cropper library, in their own chunk: only a viewer that offers cropping needs them. */
export const LazyCropView = lazyComponent<CropViewProps>(() =>
  import("./CropView").then((module) => module.CropView),
);
