import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { PageConfig } from "../../config/pages";
import type { ThemeConfig } from "../../config/theme";
import { ThemeConfigScope, useAppConfig } from "../configScope";
import { muiThemeOf } from "./muiTheme";

/** Draws its children under a configured theme. */
export function PageThemeScope({ theme, children }: { theme: ThemeConfig; children: ReactNode }) {
  return (
    <ThemeConfigScope value={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>{children}</ThemeProvider>
    </ThemeConfigScope>
  );
}

/**
 * A page's screen under the page's theme (the application theme when it has none). Applied once, where
 * the screen is built: the page entry screen for routes, the pusher for prepared screens.
 */
export function PageScreenTheme({ page, children }: { page: PageConfig; children: ReactNode }) {
  const config = useAppConfig();
  return <PageThemeScope theme={page.theme ?? config.theme}>{children}</PageThemeScope>;
}
