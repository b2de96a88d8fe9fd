import { lazyComponent } from "../../ui/lazyComponent";
import { muiThemed } from "../../ui/theme/muiThemed";
import type { CropButtonProps } from "./cropButtonProps";

/**
 * The crop button's code (the toolkit's floating button, in its theme) comes with crop mode, which fetches it with the
 * crop view, not with the viewer; crop mode's view is on its way at the same time.
 */
const LazyCropButton = lazyComponent<CropButtonProps>(
  muiThemed(() => import("./CropButtonFab").then((module) => module.CropButtonFab)),
);

/** Starts fetching the button's code (once), as crop mode's other code is fetched. */
export const preloadCropButton = (): Promise<unknown> => LazyCropButton.preload();

/** The extended floating button over crop mode's body: bottom centre, 16 px above the body's bottom edge. */
export const CropButton = LazyCropButton.View;
