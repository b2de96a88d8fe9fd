import type { CSSProperties } from "react";
import type { ThemeConfig } from "../../config/theme";
import { useThemeConfig } from "../../ui/configScope";
import { appBarElevation } from "../../ui/frame/appBarRules";
import { muiThemeOf } from "../../ui/theme/muiTheme";
import { textStyleCss } from "../../ui/theme/textStyles";

/** The theme's part of the viewer: its screen's styles, with the chrome's custom properties, and the title's font. */
export interface ViewerChromeLook {
  /** The screen under its overlay: the theme's background, and the custom properties viewerChrome.css reads. */
  readonly overlaid: CSSProperties;
  /** The screen without its overlay: black behind the picture. */
  readonly bare: CSSProperties;
  /** The screen in crop mode: the custom properties alone. */
  readonly cropping: CSSProperties;
  /** The title's font: the toolkit's h6 under the theme's app-bar title style. */
  readonly title: CSSProperties;
}

type StyleRecord = Record<string, unknown>;

const looks = new WeakMap<ThemeConfig, ViewerChromeLook>();

const cssLength = (value: unknown) => (typeof value === "number" ? `${value}px` : value);

/** The font fields of a toolkit text style, as CSS values (sizes in px, line heights unitless). */
function fontOf(style: StyleRecord): CSSProperties {
  const font: Record<string, unknown> = {};
  for (const key of ["fontFamily", "fontSize", "fontWeight", "fontStyle", "lineHeight", "letterSpacing"]) {
    const value = style[key];
    if (value !== undefined) font[key] = key === "fontSize" ? cssLength(value) : value;
  }
  return font as CSSProperties;
}

/**
 * The viewer's chrome as the toolkit would draw it under the theme in scope: the same values its app bar, icon button
 * and secondary floating buttons take from the theme, and the screen's background. Worked out once per theme.
 */
export function useViewerChromeLook(): ViewerChromeLook {
  return viewerChromeLook(useThemeConfig());
}

function viewerChromeLook(config: ThemeConfig): ViewerChromeLook {
  const known = looks.get(config);
  if (known) return known;
  const theme = muiThemeOf(config);
  const overrides = theme.components as
    | { [name: string]: { styleOverrides?: { root?: StyleRecord } } | undefined }
    | undefined;
  const bar = overrides?.MuiAppBar?.styleOverrides?.root ?? {};
  const iconButton = overrides?.MuiIconButton?.styleOverrides?.root ?? {};
  const button = fontOf(theme.typography.button as StyleRecord);
  const { secondary, action } = theme.palette;
  const vars: Record<string, unknown> = {
    "--viewer-bar-background": bar.backgroundColor,
    "--viewer-bar-color": bar.color,
    "--viewer-bar-shadow": theme.shadows[appBarElevation(config)],
    "--viewer-icon-color": iconButton.color ?? action.active,
    "--viewer-back-hover": action.hover,
    "--viewer-fab-background": secondary.main,
    "--viewer-fab-hover": secondary.dark,
    "--viewer-fab-color": secondary.contrastText,
    "--viewer-fab-shadow": theme.shadows[6],
    "--viewer-fab-pressed-shadow": theme.shadows[12],
    "--viewer-fab-font-family": button.fontFamily,
    "--viewer-fab-font-size": button.fontSize,
    "--viewer-fab-font-style": button.fontStyle ?? "normal",
    "--viewer-fab-font-weight": button.fontWeight,
    "--viewer-fab-line-height": button.lineHeight,
    "--viewer-fab-letter-spacing": button.letterSpacing ?? "normal",
    "--viewer-fab-text-transform": (theme.typography.button as StyleRecord).textTransform ?? "none",
    "--viewer-error": theme.palette.error.main,
  };
  const h6 = theme.typography.h6 as StyleRecord;
  const titleStyle = config.appBar ? textStyleCss(config.appBar.titleTextStyle) : undefined;
  const title: CSSProperties = {
    ...fontOf(h6),
    ...(h6.color !== undefined ? { color: h6.color as string } : {}),
    ...(titleStyle ? { ...titleStyle, fontSize: cssLength(titleStyle.fontSize) as string } : {}),
  };
  const look = {
    overlaid: { ...vars, background: theme.palette.background.default } as CSSProperties,
    bare: { ...vars, background: "#000000" } as CSSProperties,
    cropping: vars as CSSProperties,
    title,
  };
  looks.set(config, look);
  return look;
}
