import { hsl } from "../color";
import { Rng } from "../prng";
import { circle, num, rect, Svg, type SvgDocument } from "../svg";

/**
 * The background of a native-ad card while or instead of an ad: a pale, quiet pattern (dots, stripes or a grid,
 * chosen by the seed) with a faint picture placeholder mark in the middle.
 */
export function nativeAdSvg(seed: string, width: number, height: number): SvgDocument {
  const rng = new Rng(seed);
  const svg = new Svg(width, height);
  const { unit } = svg;
  const hue = rng.range(190, 215);
  const paper = hsl(hue, 0.5, 0.86);
  const ink = hsl(hue, 0.4, 0.62);
  svg.fillCanvas(
    svg.linear(
      [
        { offset: 0, color: hsl(hue, 0.55, 0.9) },
        { offset: 1, color: paper },
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
  );
  const pattern: string[] = [];
  const gap = unit * rng.range(44, 64);
  const style = rng.pick(["dots", "stripes", "grid"] as const);
  if (style === "dots") {
    for (let y = gap / 2, row = 0; y < height; y += gap, row++) {
      for (let x = row % 2 === 0 ? gap / 2 : gap; x < width; x += gap)
        pattern.push(circle(x, y, unit * 5, ""));
    }
    svg.group({ fill: ink, opacity: "0.35" }, pattern);
  } else if (style === "stripes") {
    for (let x = -height; x < width; x += gap)
      pattern.push(`<path d="M${num(x)} ${height}L${num(x + height)} 0"/>`);
    svg.group({ stroke: ink, "stroke-width": num(unit * 10), opacity: "0.2" }, pattern);
  } else {
    for (let x = gap; x < width; x += gap) pattern.push(`<path d="M${num(x)} 0V${height}"/>`);
    for (let y = gap; y < height; y += gap) pattern.push(`<path d="M0 ${num(y)}H${width}"/>`);
    svg.group({ stroke: ink, "stroke-width": num(unit * 2), opacity: "0.3" }, pattern);
  }
  svg.fillCanvas(
    svg.radial([
      { offset: 0, color: paper, opacity: 0.9 },
      { offset: 0.7, color: paper, opacity: 0 },
    ]),
  );

  // A picture placeholder: a rounded frame with a sun and two hills.
  const size = Math.min(width, height) * 0.26;
  const x = width / 2 - size / 2;
  const y = height / 2 - size * 0.4;
  const frameHeight = size * 0.8;
  const mark = hsl(hue, 0.35, 0.55);
  svg.add(
    rect(
      x,
      y,
      size,
      frameHeight,
      `rx="${num(size * 0.1)}" fill="none" stroke="${mark}" stroke-width="${num(unit * 12)}" opacity="0.55"`,
    ),
  );
  svg.add(
    `<path d="M${num(x + size * 0.12)} ${num(y + frameHeight * 0.82)}L${num(x + size * 0.38)} ${num(
      y + frameHeight * 0.45,
    )}L${num(x + size * 0.56)} ${num(y + frameHeight * 0.66)}L${num(x + size * 0.7)} ${num(y + frameHeight * 0.52)}L${num(
      x + size * 0.88,
    )} ${num(y + frameHeight * 0.82)}Z" fill="${mark}" opacity="0.55"/>`,
  );
  svg.add(circle(x + size * 0.7, y + frameHeight * 0.28, size * 0.08, `fill="${mark}" opacity="0.55"`));
  return svg.toDocument();
}
