import type { SxProps, Theme } from "@mui/material/styles";

/**
 * The surface the app's dialogs draw on: the colour scheme's background, without the lighter overlay a dark
 * theme lays on raised surfaces, so every dialog reads as the same dark panel.
 */
export const DIALOG_SURFACE: SxProps<Theme> = { bgcolor: "background.default", backgroundImage: "none" };
