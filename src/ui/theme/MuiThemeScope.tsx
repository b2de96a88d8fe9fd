import { ThemeProvider } from "@mui/material/styles";
import type { ComponentType, ReactNode } from "react";
import { useThemeConfig } from "../configScope";
import { muiThemeOf } from "./muiTheme";

/**
 * Gives the toolkit's components inside it the MUI theme of the nearest configured theme (built once per
 * theme). The first frame draws no toolkit component: the parts that use them (drawer, menus, dialogs, snack
 * bars, viewer, about) come later in chunks of their own, and each brings this scope in with it.
 */
export function MuiThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={muiThemeOf(useThemeConfig())}>{children}</ThemeProvider>;
}

/** `Component` drawn inside the MUI theme scope, for a chunk's entry component. */
export function withMuiTheme<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function InMuiTheme(props: P) {
    return (
      <MuiThemeScope>
        <Component {...props} />
      </MuiThemeScope>
    );
  }
  InMuiTheme.displayName = `InMuiTheme(${Component.displayName ?? Component.name})`;
  return InMuiTheme;
}
