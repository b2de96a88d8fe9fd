import { Rng } from "../prng";
import { circle, num, rect, Svg, type SvgDocument } from "../svg";
import { BRAND } from "./brand";

/**
 * The cover of a card that opens an in-app page: the brand gradient with soft light orbs and a large
 * "information" mark (a ring with an i) on the right, the left kept calm.
 */
export function pageCardSvg(seed: string, width: number, height: number): SvgDocument {
  const rng = new Rng(seed);
  const svg = new Svg(width, height);
  const { unit } = svg;
  svg.fillCanvas(
    svg.linear(
      [
        { offset: 0, color: BRAND.background },
        { offset: 0.6, color: BRAND.deep },
        { offset: 1, color: "#1f6b4a" },
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
  );
  const orbs: string[] = [];
  for (let i = rng.int(5, 7); i > 0; i--) {
    orbs.push(
      circle(
        rng.range(0, width),
        rng.range(0, height),
        unit * rng.range(60, 200),
        `fill="${rng.pick([BRAND.accent, BRAND.secondary, BRAND.cardBlue])}" opacity="${rng
          .range(0.12, 0.3)
          .toFixed(2)}"`,
      ),
    );
  }
  svg.soft(50, orbs);

  // Fine diagonal lines for texture.
  const lines: string[] = [];
  for (let x = -height; x < width; x += unit * 28) {
    lines.push(`<path d="M${num(x)} ${height}L${num(x + height)} 0"/>`);
  }
  svg.group({ stroke: "#ffffff", "stroke-opacity": "0.035", "stroke-width": num(unit * 2) }, lines);

  const cx = width * 0.74;
  const cy = height * 0.44;
  const r = height * 0.3;
  svg.add(
    circle(
      cx,
      cy,
      r * 1.9,
      `fill="${svg.radial([
        { offset: 0, color: BRAND.accent, opacity: 0.35 },
        { offset: 1, color: BRAND.accent, opacity: 0 },
      ])}"`,
    ),
  );
  svg.add(
    circle(
      cx,
      cy,
      r,
      `fill="${BRAND.background}" fill-opacity="0.35" stroke="${BRAND.accent}" stroke-width="${num(r * 0.12)}"`,
    ),
  );
  svg.add(circle(cx, cy - r * 0.45, r * 0.11, `fill="${BRAND.accent}"`));
  svg.add(
    rect(cx - r * 0.09, cy - r * 0.2, r * 0.18, r * 0.72, `rx="${num(r * 0.09)}" fill="${BRAND.accent}"`),
  );
  return svg.toDocument();
}
