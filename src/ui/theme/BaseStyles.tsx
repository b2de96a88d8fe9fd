import type { ThemeConfig } from "../../config/theme";
import { baseStyleSheet } from "./baseStyleSheet";
import "./baseReset.css";

/**
 * The page's base styles: the fixed reset (baseReset.css) and the body's text and colours from the theme,
 * written with the screen so that a page drawn at build time has them before any script runs.
 */
export function BaseStyles({ theme }: { theme: ThemeConfig }) {
  // biome-ignore lint/security/noDangerouslySetInnerHtml: our own rules, escaped in baseStyleSheet
  return <style data-base-styles="" dangerouslySetInnerHTML={{ __html: baseStyleSheet(theme) }} />;
}
