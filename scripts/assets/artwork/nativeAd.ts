import { hsl } from "../color";
import { Rng } from "../prng";
import { circle, num, type Point, rect, Svg, type SvgDocument, smoothCurve } from "../svg";
import { setLine } from "../text/textPath";

/**
 * The background of a native-ad card while or instead of an ad: a pale sky over soft layered hills with a low
 * sun (their shapes and tint chosen by the seed) and the app's name set small and quiet in the middle, a calm
 * surface that reads as part of the home screen rather than as a picture that failed to load.
 */
export function nativeAdSvg(seed: string, width: number, height: number): SvgDocument {
  const rng = new Rng(seed);
  const svg = new Svg(width, height);
  const { unit } = svg;
  const hue = rng.range(188, 212);
  svg.fillCanvas(
    svg.linear([
      { offset: 0, color: hsl(hue, 0.5, 0.93) },
      { offset: 1, color: hsl(hue + 14, 0.42, 0.84) },
    ]),
  );
  const sunX = width * rng.range(0.25, 0.75);
  const sunY = height * 0.5;
  svg.soft(60, [circle(sunX, sunY, unit * 170, `fill="${hsl(hue - 150, 0.9, 0.9)}" opacity="0.7"`)]);
  svg.add(circle(sunX, sunY, unit * 92, `fill="${hsl(hue - 160, 0.85, 0.95)}" opacity="0.85"`));

  // Three hills, farther ones paler, each a smooth line across the card closed along the bottom edge.
  for (let layer = 0; layer < 3; layer++) {
    const top = height * (0.58 + layer * 0.1);
    const points: Point[] = [];
    const phase = rng.range(0, Math.PI * 2);
    const steps = 6;
    for (let i = 0; i <= steps; i++) {
      const x = (width * i) / steps;
      points.push({ x, y: top + Math.sin(phase + i * rng.range(0.8, 1.4)) * height * 0.035 });
    }
    const d = `${smoothCurve(points)}L${width} ${height}L0 ${height}Z`;
    svg.add(
      `<path d="${d}" fill="${hsl(hue + layer * 6, 0.32 + layer * 0.06, 0.78 - layer * 0.07)}" opacity="0.8"/>`,
    );
  }

  // The app's name, small and spaced, with a short rule: present, never loud.
  const ink = hsl(hue + 10, 0.3, 0.4);
  const name = setLine({
    text: "LUMIVISTA",
    font: "latoBold",
    size: unit * 44,
    x: width / 2,
    y: height * 0.3,
    anchor: "middle",
    tracking: 0.32,
    attributes: `fill="${ink}" opacity="0.55"`,
  });
  svg.add(name.svg);
  svg.add(
    rect(
      width / 2 - unit * 40,
      height * 0.3 + unit * 30,
      unit * 80,
      unit * 5,
      `rx="${num(unit * 2.5)}" fill="${ink}" opacity="0.35"`,
    ),
  );
  return svg.toDocument();
}
