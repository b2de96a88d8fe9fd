import { lazyPart } from "../../ui/lazyPart";
import { muiThemed } from "../../ui/theme/muiThemed";

/** The gallery's error panel, in its own chunk with the toolkit's parts it is made of: shown only on failure. */
export const LazyGalleryErrorPanel = lazyPart(
  muiThemed(() => import("./GalleryErrorPanel").then((module) => module.GalleryErrorPanel)),
);
