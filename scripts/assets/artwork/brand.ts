/** The app's own colours (its colour scheme's background, surface tones and primary accent). */
export const BRAND = {
  background: "#0b141b",
  deep: "#15473a",
  accent: "#44cb60",
  accentDark: "#39ad51",
  secondary: "#9cb1f4",
  cardBlue: "#b5daea",
  slate: "#40545d",
} as const;
