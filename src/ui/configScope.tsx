import { createContext, useContext } from "react";
import type { AppConfig } from "../config/appConfig";
import type { ThemeConfig } from "../config/theme";

const ConfigContext = createContext<AppConfig | null>(null);
const ThemeConfigContext = createContext<ThemeConfig | null>(null);

/** Publishes the AppConfig to every view below. */
export const ConfigScope = ConfigContext.Provider;
/** Publishes the configured theme a screen is drawn under (MuiThemeScope hands it on to the toolkit). */
export const ThemeConfigScope = ThemeConfigContext.Provider;

/** The nearest AppConfig. */
export function useAppConfig(): AppConfig {
  const config = useContext(ConfigContext);
  if (!config) throw new Error("No AppConfig above this view");
  return config;
}

/** The configured theme in force here (the application theme when no page theme is set). */
export function useThemeConfig(): ThemeConfig {
  const theme = useContext(ThemeConfigContext);
  const config = useContext(ConfigContext);
  const found = theme ?? config?.theme;
  if (!found) throw new Error("No theme above this view");
  return found;
}
