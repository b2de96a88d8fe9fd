/*
 * Turns the raw theme records of the configuration into finished ThemeConfig values on demand. The
 * colour scheme is parsed once, when the builder is created. A lookup then joins it with the named
 * record's optional parts and keeps the result in a map that the returned closure holds between
 * calls. Colours and base text styles are common to the themes, so a record only varies the
 * typography flag, icon themes, card and app bar.
 */
import type { AppData, ThemeData } from "./appData";
import { buildBorder, buildIconTheme, buildTextStyle } from "./buildStyle";
import { parseArgb } from "./hexValues";
import { type ColorScheme, TEXT_STYLE_NAMES, type TextTheme, type ThemeConfig } from "./theme";

/** The themes by name, each built once on first use from the shared colour scheme and base text styles. */
export type ThemeLookup = (name: string) => ThemeConfig;

export function themeBuilder(data: Pick<AppData, "colorScheme" | "baseTextStyles" | "themes">): ThemeLookup {
  // Brightness is a word and must bypass the parser: parseArgb("dark") would read the leading hex
  // digits "da" and yield 218.
  const scheme = Object.fromEntries(
    Object.entries(data.colorScheme).map(([role, value]) => [
      role,
      role === "brightness" ? value : parseArgb(value),
    ]),
  ) as unknown as ColorScheme;
  const base = data.baseTextStyles;
  // A style name without a configured size gets 14; a configured 0 is kept, because ?? replaces
  // only null and undefined.
  const textTheme = (tint: number): TextTheme =>
    Object.fromEntries(
      TEXT_STYLE_NAMES.map((name) => [
        name,
        {
          fontFamily: base.fontFamily,
          fontSize: base.sizes[name] ?? 14,
          fontWeight: base.fontWeight,
          fontStyle: base.fontStyle,
          color: tint,
        },
      ]),
    ) as TextTheme;

  const built = new Map<string, ThemeConfig>();
  return (name) => {
    const cached = built.get(name);
    // Repeated lookups return the same object, so callers can compare themes by identity.
    if (cached) return cached;
    const source: ThemeData | undefined = data.themes[name];
    // Thrown before anything is stored, so an unknown name fails again on the next call.
    if (!source) throw new Error(`Unknown theme "${name}"`);
    const theme: ThemeConfig = {
      name,
      colorScheme: scheme,
      textTheme: textTheme(scheme.onBackground),
      primaryTextTheme: textTheme(scheme.onSurface),
      accentTextTheme: textTheme(scheme.onSecondary),
      typography2018: source.typography2018 ?? false,
      iconTheme: source.iconTheme ? buildIconTheme(source.iconTheme) : null,
      primaryIconTheme: source.primaryIconTheme ? buildIconTheme(source.primaryIconTheme) : null,
      card: source.card
        ? { cornerRadius: source.card.cornerRadius, border: buildBorder(source.card.border) }
        : null,
      appBar: source.appBar
        ? {
            backgroundColor: parseArgb(source.appBar.backgroundColor),
            brightness: source.appBar.brightness,
            iconTheme: buildIconTheme(source.appBar.iconTheme),
            actionsIconTheme: buildIconTheme(source.appBar.actionsIconTheme),
            titleTextStyle: buildTextStyle(source.appBar.titleTextStyle),
          }
        : null,
    };
    built.set(name, theme);
    return theme;
  };
}
