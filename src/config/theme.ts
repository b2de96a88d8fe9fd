/*
 * Describes finished themes, in which colours are numbers and no longer configuration texts. A
 * theme carries one colour scheme, three text themes that share fonts and sizes but differ in
 * colour, and optional parts that are null when the configuration gives none. The list of text
 * style names is the only run-time value; the rest are types.
 */
import type { Argb, Border, TextStyle } from "./style";

export interface ColorScheme {
  readonly brightness: "dark" | "light";
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
}

/**
 * Serves twice: themeBuilder loops over it to create the styles, and "as const" lets the types
 * below derive from it. A name added here therefore reaches both, and its size falls back to 14
 * until one is configured.
 */
export const TEXT_STYLE_NAMES = [
  "headline1",
  "headline2",
  "headline3",
  "headline4",
  "headline5",
  "headline6",
  "subtitle1",
  "subtitle2",
  "bodyText1",
  "bodyText2",
  "caption",
  "button",
  "overline",
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export interface IconThemeConfig {
  readonly color: Argb;
  readonly size: number;
  readonly opacity?: number;
}

export interface AppBarThemeConfig {
  readonly backgroundColor: Argb;
  readonly brightness: "dark" | "light";
  readonly iconTheme: IconThemeConfig;
  readonly actionsIconTheme: IconThemeConfig;
  readonly titleTextStyle: TextStyle;
}

export interface CardThemeConfig {
  readonly cornerRadius: number;
  readonly border: Border | null;
}

/** A page or application theme as configured: derived from the colour scheme, with overrides. */
export interface ThemeConfig {
  readonly name: string;
  readonly colorScheme: ColorScheme;
  /** Base styles coloured on-background. */
  readonly textTheme: TextTheme;
  /** Base styles coloured on-surface. */
  readonly primaryTextTheme: TextTheme;
  /** Base styles coloured on-secondary. */
  readonly accentTextTheme: TextTheme;
  /** The platform's standard 2018 typography (application theme only). */
  readonly typography2018: boolean;
  /**
   * Null means the theme record has no icon theme of its own; themeBuilder puts no default in its
   * place.
   */
  readonly iconTheme: IconThemeConfig | null;
  readonly primaryIconTheme: IconThemeConfig | null;
  readonly card: CardThemeConfig | null;
  readonly appBar: AppBarThemeConfig | null;
}
