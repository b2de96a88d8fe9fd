import Crop from "@mui/icons-material/Crop";
import { Fab } from "@mui/material";

import { CROP_BUTTON_LABEL, type CropButtonProps } from "./cropButtonProps";

/** The extended floating button over crop mode's body: bottom centre, 16 px above the body's bottom edge. */
export function CropButtonFab({ onPress }: CropButtonProps) {
  return (
    <Fab
      className="focus-ring"
      variant="extended"
      color="secondary"
      onClick={onPress}
      data-button-tag="crop"
      sx={{
        position: "absolute",
        bottom: 16,
        left: "50%",
        transform: "translateX(-50%)",
        textTransform: "none",
        whiteSpace: "nowrap",
        zIndex: 2,
        gap: 1,
      }}
    >
      <Crop />
      {CROP_BUTTON_LABEL}
    </Fab>
  );
}
