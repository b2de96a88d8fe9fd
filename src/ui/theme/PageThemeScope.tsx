import type { ReactNode } from "react";
import type { ThemeConfig } from "../../config/theme";
import { ThemeConfigScope } from "../configScope";

/**
 * Draws its children under a configured theme. The app's own views read it directly; the toolkit's
 * components get it through MuiThemeScope, which the chunks that use them bring.
 */
export function PageThemeScope({ theme, children }: { theme: ThemeConfig; children: ReactNode }) {
  return <ThemeConfigScope value={theme}>{children}</ThemeConfigScope>;
}
