import type { Border, EdgeInsets, TextStyle } from "../../../config/style";
import { cssColor } from "../../../config/style";
import type { TextStyleName, ThemeConfig } from "../../../config/theme";
import { textStyleCss } from "../../../ui/theme/textStyles";

/** A card's outer margin as absolute insets inside its tile. */
export function marginInsets(margin: EdgeInsets) {
  return {
    position: "absolute",
    left: margin.left,
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
  } as const;
}

/**
 * A card's outer margin around it in flow, for a tile as tall as its content. The width is set, since the
 * card's surface is a button, which would otherwise shrink to what it holds.
 */
export function marginInFlow(margin: EdgeInsets) {
  const sides = margin.left + margin.right;
  return {
    position: "relative",
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    width: sides > 0 ? `calc(100% - ${sides}px)` : "100%",
  } as const;
}

/** The width a picture inside a card's margin is drawn at, for `sizes`: a share of the screen's width. */
export function drawnWidthCss(widthShare: number, margin: EdgeInsets): string {
  const share = `${+(widthShare * 100).toFixed(4)}vw`;
  const margins = margin.left + margin.right;
  return margins > 0 ? `calc(${share} - ${margins}px)` : share;
}

/** The card's shape: corner radius and border (drawn inside the shape), clipping what it holds. */
export function shapeCss(cornerRadius: number, border: Border | null) {
  return {
    borderRadius: `${cornerRadius}px`,
    border: border ? `${border.width}px solid ${cssColor(border.color)}` : "none",
    boxSizing: "border-box",
    overflow: "hidden",
    // keeps the rounded clip on children that get their own layers (the ripple, the decoded image)
    isolation: "isolate",
  } as const;
}

/** A configured text style, or the theme's named style (optionally in another colour) when absent. */
export function textCss(
  style: TextStyle | null,
  theme: ThemeConfig,
  fallback: TextStyleName,
  fallbackColor?: number,
) {
  const base = style ?? theme.textTheme[fallback];
  const css = textStyleCss(base);
  return style || fallbackColor === undefined ? css : { ...css, color: cssColor(fallbackColor) };
}
