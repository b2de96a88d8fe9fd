/*
 * Translates a configured theme into a MUI theme: colours go through `cssColor`, text styles
 * through `typeScaleCss`, and a few components get style overrides. Results are kept per config
 * object, so repeated calls with one object return the same theme. A config changed in place after
 * its first use would therefore keep its old look.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import { cssColor } from "../../config/style";
import type { TextStyleName, ThemeConfig } from "../../config/theme";
import { fontStack, typeScaleCss } from "./textStyles";

/**
 * The `Record` type makes a text style without a variant a compile error.
 */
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

/**
 * Keyed by identity: an equal copy of a config gets a theme of its own. The weak keys do not keep
 * an unused config alive.
 */
const cache = new WeakMap<ThemeConfig, Theme>();

/** The MUI theme of a configured theme: derived from its dark colour scheme, with its overrides. */
export function muiThemeOf(config: ThemeConfig): Theme {
  const cached = cache.get(config);
  if (cached) return cached;
  const scheme = config.colorScheme;
  // Builds one entry per variant. `headline6` at a font size of 20, for example, becomes `h6` with
  // a letter spacing of 0.15 / 20 = 0.0075em.
  const typography = Object.fromEntries(
    (Object.keys(MUI_VARIANT) as TextStyleName[]).map((name) => [
      MUI_VARIANT[name],
      typeScaleCss(config, name),
    ]),
  );
  const appBar = config.appBar;
  // Without an icon theme, icon buttons take the colour meant for content on surfaces.
  const iconColor = config.iconTheme ? cssColor(config.iconTheme.color) : cssColor(scheme.onSurface);
  const card = config.card;
  // The mode follows the scheme's brightness, light or dark. Cards are flat with or without a card
  // config, which adds just the corners and the border.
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
  // Stored only once the theme is complete, so a build that throws leaves no entry and the next
  // call tries again.
  cache.set(config, theme);
  return theme;
}
