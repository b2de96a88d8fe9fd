/*
 * Hands one configured theme down in two forms: the config itself through `ThemeConfigScope`, and
 * the MUI theme derived from it through `ThemeProvider`.
 */
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { ThemeConfig } from "../../config/theme";
import { ThemeConfigScope } from "../configScope";
import { muiThemeOf } from "./muiTheme";

/** Draws its children under a configured theme. */
export function PageThemeScope({ theme, children }: { theme: ThemeConfig; children: ReactNode }) {
  // `muiThemeOf` caches by config object, so redrawing with the same config passes MUI the same
  // theme object.
  return (
    <ThemeConfigScope value={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>{children}</ThemeProvider>
    </ThemeConfigScope>
  );
}
