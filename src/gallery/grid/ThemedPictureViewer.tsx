import { withMuiTheme } from "../../ui/theme/MuiThemeScope";
import { PictureViewer } from "../viewer/PictureViewer";

/**
 * The picture viewer in the toolkit's theme of its page. Its chunk's entry: the scope comes among the files
 * the viewer imports, so what fetches the viewer ahead (a gallery address's hints) fetches it too.
 */
export const ThemedPictureViewer = withMuiTheme(PictureViewer);
