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

/** A CSS string of `text`: its quotes and backslashes escaped, line breaks (which end a string) as spaces. */
function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, "\\$&").replace(/[\n\r\f]/g, " ")}"`;
}

/** The faces to draw a configured family with: the family, then the bundled face and the system's. */
export function fontStack(family: string): string {
  return `${cssString(family)}, "Roboto", "Helvetica", "Arial", ${SCRIPT_FALLBACKS}, sans-serif`;
}

/** The 2018 Material type scale: letter spacing and line height of each style. */
const SCALE_2018: Record<TextStyleName, { letterSpacing: number; lineHeight: number }> = {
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
  button: { letterSpacing: 1.25, lineHeight: 1.75 },
  overline: { letterSpacing: 1.5, lineHeight: 2.66 },
};

/**
 * CSS of one style of a theme's text theme on the 2018 type scale: the configured face, size, weight and
 * colour with the scale's letter spacing and line height. Labels are shown as configured: those meant in
 * capitals are written in capitals, so nothing is transformed.
 */
export function typeScaleCss(theme: ThemeConfig, name: TextStyleName) {
  const style = theme.textTheme[name];
  const scale = SCALE_2018[name];
  return {
    ...textStyleCss(style),
    letterSpacing: `${scale.letterSpacing / style.fontSize}em`,
    lineHeight: scale.lineHeight,
    textTransform: "none",
  } as const;
}
