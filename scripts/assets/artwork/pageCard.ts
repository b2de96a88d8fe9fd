import { Rng } from "../prng";
import { circle, num, rect, Svg, type SvgDocument } from "../svg";
import { setLine } from "../text/textPath";
import { BRAND } from "./brand";
import type { Caption } from "./captions";

/**
 * The cover of a card that opens an in-app page: the brand gradient with soft light orbs, the page's name and
 * what it holds on the left, and a large "information" mark (a ring with an i) on the right.
 */
export function pageCardSvg(seed: string, caption: Caption, width: number, height: number): SvgDocument {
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
        rng.range(width * 0.45, width),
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

  const tall = height > width;
  const cx = tall ? width * 0.5 : width * 0.8;
  const cy = tall ? height * 0.36 : height * 0.5;
  const r = tall ? width * 0.26 : height * 0.25;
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

  // The words, left-aligned on the calm side (below the mark on a tall card). Sizes follow the card as drawn
  // on a phone: 392 CSS pixels across for a wide card, 201 for a tall one.
  const css = width / (tall ? 201 : 392);
  const left = css * 20;
  const textRight = tall ? width - left : cx - r * 1.3;
  const baseline = tall ? height * 0.72 : height * 0.5;
  svg.add(
    setLine({
      text: caption.title,
      font: "latoBold",
      size: css * 26,
      x: left,
      y: baseline,
      maxWidth: textRight - left,
      attributes: `fill="#ffffff"`,
    }).svg,
  );
  svg.add(
    rect(left, baseline + css * 10, css * 30, css * 3, `rx="${num(css * 1.5)}" fill="${BRAND.accent}"`),
  );
  if (caption.subtitle !== "") {
    svg.add(
      setLine({
        text: caption.subtitle,
        font: "latoRegular",
        size: css * 14,
        x: left,
        y: baseline + css * 34,
        maxWidth: textRight - left,
        attributes: `fill="${BRAND.cardBlue}"`,
      }).svg,
    );
  }
  return svg.toDocument();
}
