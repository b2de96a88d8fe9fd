import ShareIcon from "@mui/icons-material/Share";
import WallpaperIcon from "@mui/icons-material/Wallpaper";
import ZoomOutMap from "@mui/icons-material/ZoomOutMap";
import { Box, Fab } from "@mui/material";

export interface ViewerButtonsProps {
  readonly onZoom: () => void;
  readonly onShare: () => void;
  /** Absent where the platform cannot set a wallpaper: the button is not offered. */
  readonly onSetWallpaper?: () => void;
  /** A snack bar is showing: the buttons move up above it, as floating buttons do on Android. */
  readonly lifted?: boolean;
}

/** Height a snack bar takes at the bottom of the screen, with its margin. */
const SNACKBAR_CLEARANCE = 64;

/** The viewer's floating buttons, stacked in the bottom-right corner and aligned to the right. */
export function ViewerButtons({ onZoom, onShare, onSetWallpaper, lifted = false }: ViewerButtonsProps) {
  return (
    <Box
      sx={{
        position: "absolute",
        right: 16,
        bottom: 16,
        zIndex: 2,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-end",
        gap: "8px",
        transform: lifted ? `translateY(-${SNACKBAR_CLEARANCE}px)` : "none",
        transition: "transform 250ms cubic-bezier(0.4, 0, 0.2, 1)",
      }}
    >
      <Fab className="focus-ring" color="secondary" aria-label="Zoom" data-button-tag="zoom" onClick={onZoom}>
        <ZoomOutMap />
      </Fab>
      <Fab
        className="focus-ring"
        color="secondary"
        aria-label="Share"
        data-button-tag="share"
        onClick={onShare}
      >
        <ShareIcon />
      </Fab>
      {onSetWallpaper && (
        <Fab
          className="focus-ring"
          variant="extended"
          color="secondary"
          data-button-tag="wallpaper"
          onClick={onSetWallpaper}
        >
          SET AS WALLPAPER
          <WallpaperIcon sx={{ ml: 1 }} />
        </Fab>
      )}
    </Box>
  );
}
