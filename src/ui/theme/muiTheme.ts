import { createTheme, type Theme } from "@mui/material/styles";
import { cssColor, type TextStyle } from "../../config/style";
import type { TextStyleName, ThemeConfig } from "../../config/theme";

/** CSS properties of a configured text style. */
export function textStyleCss(style: TextStyle) {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
  };
}

/**
 * The system faces of scripts the bundled families do not carry (Arabic, Japanese, Chinese, Korean), as
 * phones and desktops name them, tried before the generic face so such text is drawn, not shown as boxes.
 */
const SCRIPT_FALLBACKS = [
  "Noto Sans Arabic",
  "Noto Naskh Arabic",
  "Geeza Pro",
  "Segoe UI",
  "Noto Sans CJK JP",
  "Noto Sans JP",
  "Hiragino Sans",
  "Yu Gothic UI",
  "Noto Sans CJK SC",
  "PingFang SC",
  "Microsoft YaHei",
  "Noto Sans CJK KR",
  "Apple SD Gothic Neo",
  "Malgun Gothic",
]
  .map((name) => `"${name}"`)
  .join(", ");

export function fontStack(family: string): string {
  return `"${family}", "Roboto", "Helvetica", "Arial", ${SCRIPT_FALLBACKS}, sans-serif`;
}

/** The 2018 Material type scale: letter spacing and line height of each style. */
const SCALE_2018: Record<TextStyleName, { letterSpacing: number; lineHeight: number; uppercase?: boolean }> =
  {
    headline1: { letterSpacing: -1.5, lineHeight: 1.167 },
    headline2: { letterSpacing: -0.5, lineHeight: 1.2 },
    headline3: { letterSpacing: 0, lineHeight: 1.167 },
    headline4: { letterSpacing: 0.25, lineHeight: 1.235 },
    headline5: { letterSpacing: 0, lineHeight: 1.334 },
    headline6: { letterSpacing: 0.15, lineHeight: 1.6 },
    subtitle1: { letterSpacing: 0.15, lineHeight: 1.75 },
    subtitle2: { letterSpacing: 0.1, lineHeight: 1.57 },
    bodyText1: { letterSpacing: 0.5, lineHeight: 1.5 },
    bodyText2: { letterSpacing: 0.25, lineHeight: 1.43 },
    caption: { letterSpacing: 0.4, lineHeight: 1.66 },
    button: { letterSpacing: 1.25, lineHeight: 1.75, uppercase: true },
    overline: { letterSpacing: 1.5, lineHeight: 2.66, uppercase: true },
  };

const MUI_VARIANT: Record<TextStyleName, string> = {
  headline1: "h1",
  headline2: "h2",
  headline3: "h3",
  headline4: "h4",
  headline5: "h5",
  headline6: "h6",
  subtitle1: "subtitle1",
  subtitle2: "subtitle2",
  bodyText1: "body1",
  bodyText2: "body2",
  caption: "caption",
  button: "button",
  overline: "overline",
};

const cache = new WeakMap<ThemeConfig, Theme>();

/** Elevation of an app bar in the colour: 0 when it is not fully opaque, else the default (4). */
export function appBarElevation(theme: ThemeConfig): number {
  const color = theme.appBar?.backgroundColor ?? theme.colorScheme.primary;
  return color >>> 24 === 0xff ? 4 : 0;
}

/** The MUI theme of a configured theme: derived from its dark colour scheme, with its overrides. */
export function muiThemeOf(config: ThemeConfig): Theme {
  const cached = cache.get(config);
  if (cached) return cached;
  const scheme = config.colorScheme;
  const typography = Object.fromEntries(
    (Object.keys(MUI_VARIANT) as TextStyleName[]).map((name) => {
      const style = config.textTheme[name];
      const scale = SCALE_2018[name];
      return [
        MUI_VARIANT[name],
        {
          ...textStyleCss(style),
          letterSpacing: `${scale.letterSpacing / style.fontSize}em`,
          lineHeight: scale.lineHeight,
          // Labels are shown as configured: those meant in capitals are written in capitals.
          textTransform: "none",
        },
      ];
    }),
  );
  const appBar = config.appBar;
  const iconColor = config.iconTheme ? cssColor(config.iconTheme.color) : cssColor(scheme.onSurface);
  const card = config.card;
  const theme = createTheme({
    palette: {
      mode: scheme.brightness,
      primary: {
        main: cssColor(scheme.primary),
        dark: cssColor(scheme.primaryVariant),
        contrastText: cssColor(scheme.onPrimary),
      },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryVariant),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(scheme.background), paper: cssColor(scheme.surface) },
      text: { primary: cssColor(scheme.onBackground) },
    },
    typography: { fontFamily: fontStack("Roboto"), fontWeightLight: 300, ...typography },
    shape: { borderRadius: 4 },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: appBar ? cssColor(appBar.backgroundColor) : cssColor(scheme.surface),
            backgroundImage: "none",
            color: appBar ? cssColor(appBar.iconTheme.color) : cssColor(scheme.onSurface),
          },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { minHeight: 56, height: 56, "@media (min-width:0px)": { minHeight: 56 } } },
      },
      // however small the icon, the button takes at least a 48 x 48 tap
      MuiIconButton: { styleOverrides: { root: { color: iconColor, minWidth: 48, minHeight: 48 } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: card
            ? {
                borderRadius: card.cornerRadius,
                border: card.border ? `${card.border.width}px solid ${cssColor(card.border.color)}` : "none",
              }
            : {},
        },
      },
      MuiSnackbarContent: { styleOverrides: { root: { fontFamily: fontStack("Roboto") } } },
    },
  });
  cache.set(config, theme);
  return theme;
}
