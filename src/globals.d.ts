import type { Settings } from "./config/settings";

declare global {
  /** The build's settings (values the configuration gives only by form). */
  const __APP_SETTINGS__: Settings;
  const __BUILD_TARGET__: "sim" | "web" | "android";
}

/** The app's text faces, made at build time from its configuration (scripts/build/fonts/appFonts.ts). */
declare module "virtual:app-fonts" {}
