import { ArrowBackIcon } from "../../ui/icons/materialIcons";
import { ArrowBackOutlinedIcon } from "../../ui/icons/pictureIcons";
import { PRESS_FEEDBACK } from "./pressFeedback";
import type { ViewerChromeLook } from "./useViewerChromeLook";
import "./viewerChrome.css";

export interface ViewerAppBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /** `overlay`: floats over the picture; `bar`: takes its own space above the body. */
  readonly placement: "overlay" | "bar";
  /** `outlined`: the crop mode's own back arrow, mirrored in right-to-left layouts. */
  readonly backIcon?: "standard" | "outlined";
  /** The viewer's look (useViewerChromeLook), worked out by its screen. */
  readonly look: ViewerChromeLook;
}

/**
 * The picture viewer's app bar: a back control and the title of the picture on screen; its colours come
 * from the viewer's screen, its title's font from the look the screen hands it.
 */
export function ViewerAppBar({ title, onBack, placement, backIcon = "standard", look }: ViewerAppBarProps) {
  return (
    <header className="viewer-bar" data-placement={placement}>
      <div className="viewer-toolbar">
        <button type="button" className="viewer-back" aria-label="Back" onClick={onBack} {...PRESS_FEEDBACK}>
          {backIcon === "outlined" ? <ArrowBackOutlinedIcon /> : <ArrowBackIcon />}
        </button>
        <h1 className="viewer-title" style={look.title}>
          {title}
        </h1>
      </div>
    </header>
  );
}
