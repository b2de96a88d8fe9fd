import type { CSSProperties } from "react";
import { cssColor } from "../../config/style";
import type { ThemeConfig } from "../../config/theme";
import { useThemeConfig } from "../../ui/configScope";
import { appBarElevation } from "../../ui/frame/appBarRules";
import { textStyleCss, typeScaleCss } from "../../ui/theme/textStyles";

/** The theme's part of the viewer: its screen's styles, with the chrome's custom properties, and the title's font. */
export interface ViewerChromeLook {
  /** The screen under its overlay: the theme's background, and the custom properties viewerChrome.css reads. */
  readonly overlaid: CSSProperties;
  /** The screen without its overlay: black behind the picture. */
  readonly bare: CSSProperties;
  /** The screen in crop mode: the custom properties alone. */
  readonly cropping: CSSProperties;
  /** The title's font: the theme's headline 6 under its app-bar title style. */
  readonly title: CSSProperties;
}

/** A Material elevation's shadow: its key, penumbra and ambient layers (x, y, blur, spread in px). */
function elevationShadow(...px: number[]): string {
  const layer = (at: number, alpha: number) =>
    `${px[at]}px ${px[at + 1]}px ${px[at + 2]}px ${px[at + 3]}px rgba(0,0,0,${alpha})`;
  return `${layer(0, 0.2)},${layer(4, 0.14)},${layer(8, 0.12)}`;
}

/** The elevations the chrome draws: the app bar's (0 or 4), a floating button at rest (6) and pressed (12). */
const SHADOWS: Readonly<Record<number, string>> = {
  0: "none",
  4: elevationShadow(0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0),
  6: elevationShadow(0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0),
  12: elevationShadow(0, 7, 8, -4, 0, 12, 17, 2, 0, 5, 22, 4),
};

/** The pointer-over tint of a plain icon button on a dark or a light theme. */
const HOVER = { dark: "rgba(255, 255, 255, 0.08)", light: "rgba(0, 0, 0, 0.04)" } as const;

const looks = new WeakMap<ThemeConfig, ViewerChromeLook>();

/**
 * The viewer's chrome under the theme in scope, in the values the page frame's bar and buttons take from the
 * theme: the bar's colours and elevation, the icon colour, the secondary colours and button text style of the
 * floating buttons, and the screen's background. Worked out once per theme.
 */
export function useViewerChromeLook(): ViewerChromeLook {
  return viewerChromeLook(useThemeConfig());
}

export function viewerChromeLook(config: ThemeConfig): ViewerChromeLook {
  const known = looks.get(config);
  if (known) return known;
  const { colorScheme: scheme, appBar } = config;
  const button = typeScaleCss(config, "button");
  const vars: Record<string, unknown> = {
    "--viewer-bar-background": cssColor(appBar ? appBar.backgroundColor : scheme.surface),
    "--viewer-bar-color": cssColor(appBar ? appBar.iconTheme.color : scheme.onSurface),
    "--viewer-bar-shadow": SHADOWS[appBarElevation(config)],
    "--viewer-icon-color": cssColor(config.iconTheme ? config.iconTheme.color : scheme.onSurface),
    "--viewer-back-hover": HOVER[scheme.brightness],
    "--viewer-fab-background": cssColor(scheme.secondary),
    "--viewer-fab-hover": cssColor(scheme.secondaryVariant),
    "--viewer-fab-color": cssColor(scheme.onSecondary),
    "--viewer-fab-shadow": SHADOWS[6],
    "--viewer-fab-pressed-shadow": SHADOWS[12],
    "--viewer-fab-font-family": button.fontFamily,
    "--viewer-fab-font-size": `${button.fontSize}px`,
    "--viewer-fab-font-style": button.fontStyle ?? "normal",
    "--viewer-fab-font-weight": button.fontWeight,
    "--viewer-fab-line-height": button.lineHeight,
    "--viewer-fab-letter-spacing": button.letterSpacing,
    "--viewer-fab-text-transform": button.textTransform,
    "--viewer-error": cssColor(scheme.error),
  };
  const { textTransform: _, ...h6 } = typeScaleCss(config, "headline6");
  const title: CSSProperties = appBar
    ? { ...h6, ...textStyleCss(appBar.titleTextStyle), fontSize: `${appBar.titleTextStyle.fontSize}px` }
    : { ...h6, fontSize: `${h6.fontSize}px` };
  const look = {
    overlaid: { ...vars, background: cssColor(scheme.background) } as CSSProperties,
    bare: { ...vars, background: "#000000" } as CSSProperties,
    cropping: vars as CSSProperties,
    title,
  };
  looks.set(config, look);
  return look;
}
