/*
 * Converts validated style data into the style records of the configuration, parsing colour texts
 * and settling absent values: a missing font style becomes "normal", a missing style or border
 * null.
 */
import type { BorderData, IconThemeData, InsetsData, TextStyleData } from "./appData";
import { parseArgb } from "./hexValues";
import type { Border, EdgeInsets, TextStyle } from "./style";
import type { IconThemeConfig } from "./theme";

/** Left, top, right, bottom as given. */
export function buildInsets([left, top, right, bottom]: InsetsData): EdgeInsets {
  return { left, top, right, bottom };
}

export function buildTextStyle(data: TextStyleData): TextStyle {
  return {
    fontFamily: data.fontFamily,
    fontSize: data.fontSize,
    fontWeight: data.fontWeight,
    fontStyle: data.fontStyle ?? "normal",
    color: parseArgb(data.color),
  };
}

/** A style that may be absent. */
export const optionalTextStyle = (data: TextStyleData | null | undefined): TextStyle | null =>
  data ? buildTextStyle(data) : null;

export const buildBorder = (data: BorderData | null): Border | null =>
  data ? { width: data.width, color: parseArgb(data.color) } : null;

/**
 * A missing opacity leaves the key out altogether, rather than present as undefined or set to 1 as
 * for a card's icon.
 */
export const buildIconTheme = (data: IconThemeData): IconThemeConfig => ({
  color: parseArgb(data.color),
  size: data.size,
  ...(data.opacity === undefined ? {} : { opacity: data.opacity }),
});
