import { ShareIcon, WallpaperIcon, ZoomOutMapIcon } from "../../ui/icons/pictureIcons";
import { PRESS_FEEDBACK } from "./pressFeedback";
import "./viewerChrome.css";

export interface ViewerButtonsProps {
  readonly onZoom: () => void;
  readonly onShare: () => void;
  /** Absent where the platform cannot set a wallpaper: the button is not offered. */
  readonly onSetWallpaper?: () => void;
  /** A snack bar is showing: the buttons move up above it, as floating buttons do on Android. */
  readonly lifted?: boolean;
}

/** What every floating button takes: its look and its press feedback. */
const FAB = {
  type: "button",
  className: "viewer-fab focus-ring",
  ...PRESS_FEEDBACK,
} as const;

/**
 * The viewer's floating buttons, stacked in the bottom-right corner and aligned to the right; their colours
 * come from the viewer's screen (useViewerChromeLook).
 */
export function ViewerButtons({ onZoom, onShare, onSetWallpaper, lifted = false }: ViewerButtonsProps) {
  return (
    <div className="viewer-buttons" data-lifted={lifted || undefined}>
      <button {...FAB} aria-label="Zoom" data-button-tag="zoom" onClick={onZoom}>
        <ZoomOutMapIcon />
      </button>
      <button {...FAB} aria-label="Share" data-button-tag="share" onClick={onShare}>
        <ShareIcon />
      </button>
      {onSetWallpaper && (
        <button {...FAB} data-extended data-button-tag="wallpaper" onClick={onSetWallpaper}>
          SET AS WALLPAPER
          <WallpaperIcon />
        </button>
      )}
    </div>
  );
}
