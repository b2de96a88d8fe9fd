/**
 * The surface the app's dialogs draw on (an `sx` for their paper): the colour scheme's background, without the
 * lighter overlay a dark theme lays on raised surfaces, so every dialog reads as the same dark panel.
 */
export const DIALOG_SURFACE = { bgcolor: "background.default", backgroundImage: "none" } as const;
