import type { PageIcon } from "../config/style";

/** CSS font weight of a page icon's family: the solid glyphs are weight 900, the regular ones 400. */
export function pageIconWeight(icon: PageIcon): 900 | 400 {
  return icon.fontFamily === "FontAwesome5_Solid" ? 900 : 400;
}

export interface PageIconGlyphProps {
  readonly icon: PageIcon;
  /** Glyph size in pixels. */
  readonly size: number;
  /** CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
}

/** A page's Font Awesome 5 glyph, drawn as text in the icon font (decorative: hidden from assistive tech). */
export function PageIconGlyph({ icon, size, color }: PageIconGlyphProps) {
  return (
    <span
      aria-hidden="true"
      data-codepoint={icon.codePoint.toString(16)}
      style={{
        display: "inline-block",
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: pageIconWeight(icon),
        fontStyle: "normal",
        fontSize: size,
        lineHeight: 1,
        width: size,
        textAlign: "center",
        color,
        WebkitFontSmoothing: "antialiased",
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
