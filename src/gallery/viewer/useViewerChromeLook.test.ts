/*
 * Checks the viewer's hand-computed chrome styles against the Material UI theme built from the
 * same config. `toolkitLook` reads the expected colours, shadows and fonts out of `muiThemeOf`,
 * and `viewerChromeLook` must produce an equal object for the shipped themes and for three
 * variants derived from the first of them. A last test pins the per-theme caching.
 */
import type { CSSProperties } from "react";
import { describe, expect, it } from "vitest";
import { buildForTest, fixtureData, lumivistaData } from "../../config/testdata/load";
import type { ThemeConfig } from "../../config/theme";
import { appBarElevation } from "../../ui/frame/appBarRules";
import { muiThemeOf } from "../../ui/theme/muiTheme";
import { textStyleCss } from "../../ui/theme/textStyles";
import { viewerChromeLook } from "./useViewerChromeLook";

type StyleRecord = Record<string, unknown>;
/**
 * React adds `px` to a numeric `fontSize` but not to a custom property, so sizes are compared with
 * their unit written out: 14 becomes "14px", while strings pass unchanged.
 */
const px = (value: unknown) => (typeof value === "number" ? `${value}px` : value);

/**
 * Copies just the font properties that are set. Only the size gains a unit; a numeric line height
 * stays a plain multiplier.
 */
function fontOf(style: StyleRecord): StyleRecord {
  const keys = ["fontFamily", "fontSize", "fontWeight", "fontStyle", "lineHeight", "letterSpacing"];
  return Object.fromEntries(
    keys
      .filter((key) => style[key] !== undefined)
      .map((key) => [key, key === "fontSize" ? px(style[key]) : style[key]]),
  );
}

/** The chrome as the toolkit draws its app bar, icon button and secondary floating button under `config`. */
function toolkitLook(config: ThemeConfig) {
  const theme = muiThemeOf(config);
  const overrides = theme.components as { [name: string]: { styleOverrides?: { root?: StyleRecord } } };
  // A theme without overrides for a component yields an empty record, which lets the icon colour
  // below fall back to the palette's action colour.
  const bar = overrides.MuiAppBar?.styleOverrides?.root ?? {};
  const iconButton = overrides.MuiIconButton?.styleOverrides?.root ?? {};
  const typography = theme.typography as unknown as Record<string, StyleRecord>;
  const button = fontOf(typography.button ?? {});
  const vars = {
    "--viewer-bar-background": bar.backgroundColor,
    "--viewer-bar-color": bar.color,
    "--viewer-bar-shadow": theme.shadows[appBarElevation(config)],
    "--viewer-icon-color": iconButton.color ?? theme.palette.action.active,
    "--viewer-back-hover": theme.palette.action.hover,
    "--viewer-fab-background": theme.palette.secondary.main,
    "--viewer-fab-hover": theme.palette.secondary.dark,
    "--viewer-fab-color": theme.palette.secondary.contrastText,
    "--viewer-fab-shadow": theme.shadows[6],
    "--viewer-fab-pressed-shadow": theme.shadows[12],
    "--viewer-fab-font-family": button.fontFamily,
    "--viewer-fab-font-size": button.fontSize,
    "--viewer-fab-font-style": button.fontStyle ?? "normal",
    "--viewer-fab-font-weight": button.fontWeight,
    "--viewer-fab-line-height": button.lineHeight,
    "--viewer-fab-letter-spacing": button.letterSpacing ?? "normal",
    "--viewer-fab-text-transform": typography.button?.textTransform ?? "none",
    "--viewer-error": theme.palette.error.main,
  };
  const h6 = typography.h6 ?? {};
  // Spread after headline 6 below, so the app bar's title style wins wherever both set a property;
  // with no app bar, headline 6 stands alone.
  const titleStyle = config.appBar ? textStyleCss(config.appBar.titleTextStyle) : undefined;
  return {
    overlaid: { ...vars, background: theme.palette.background.default },
    bare: { ...vars, background: "#000000" },
    cropping: vars,
    title: {
      ...fontOf(h6),
      ...(h6.color !== undefined ? { color: h6.color } : {}),
      ...(titleStyle ? { ...titleStyle, fontSize: px(titleStyle.fontSize) } : {}),
    } as CSSProperties,
  };
}

const configs = [buildForTest(lumivistaData), buildForTest(fixtureData)];
/**
 * A page without its own theme contributes an empty array, which `flatMap` drops. The first
 * config's main theme stays at index 0, where `base` picks it up.
 */
const shipped = configs.flatMap((config) => [
  config.theme,
  ...config.pages.flatMap((entry) => entry.page.theme ?? []),
]);
const base = shipped[0] as ThemeConfig;
/**
 * Only the brightness flips, the colours stay, so this case reaches the light hover tint.
 */
const light = { ...base, colorScheme: { ...base.colorScheme, brightness: "light" } } satisfies ThemeConfig;
const themes: [string, ThemeConfig][] = [
  ...shipped.map((theme, i): [string, ThemeConfig] => [`shipped theme ${i} (${theme.name})`, theme]),
  ["a light scheme", light],
  ["no app-bar theme and no icon theme", { ...base, appBar: null, iconTheme: null }],
  [
    "a translucent app bar",
    { ...base, appBar: base.appBar && { ...base.appBar, backgroundColor: 0x80202020 } },
  ],
];

describe("the viewer's chrome look", () => {
  it.each(themes)("under %s is what the toolkit's theme gives", (_, theme) => {
    expect(viewerChromeLook(theme)).toEqual(toolkitLook(theme));
  });

  // `toBe` compares identity: a look worked out again would be equal and still fail here.
  it("is worked out once per theme", () => {
    expect(viewerChromeLook(base)).toBe(viewerChromeLook(base));
  });
});
