import type { ReactNode } from "react";
import type { PageConfig } from "../../config/pages";
import { useAppConfig } from "../configScope";
import { PageThemeScope } from "./PageThemeScope";

/**
 * A page's screen under the page's theme (the application theme when it has none). Applied once, where
 * the screen is built: the page entry screen for routes, the pusher for prepared screens.
 */
export function PageScreenTheme({ page, children }: { page: PageConfig; children: ReactNode }) {
  const config = useAppConfig();
  return <PageThemeScope theme={page.theme ?? config.theme}>{children}</PageThemeScope>;
}
