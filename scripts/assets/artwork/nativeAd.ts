import { hsl } from "../color";
import { Rng } from "../prng";
import { circle, type Point, Svg, type SvgDocument, smoothCurve } from "../svg";
import { BRAND } from "./brand";

/**
 * The background of a native-ad card while or instead of an ad: a night sky in the app's dark tones over low
 * layered hills with a dim glow behind them (their shapes and tint chosen by the seed) and the app's name set
 * small and quiet in the middle. It stays dark everywhere, so the ad's light theme text reads on it, and it
 * sits with the dark home screen rather than looking like a picture that failed to load.
 */
export function nativeAdSvg(seed: string, width: number, height: number): SvgDocument {
  const rng = new Rng(seed);
  const svg = new Svg(width, height);
  const { unit } = svg;
  const hue = rng.range(178, 202);
  svg.fillCanvas(
    svg.linear([
      { offset: 0, color: BRAND.background },
      { offset: 1, color: hsl(hue, 0.45, 0.13) },
    ]),
  );
  const glowX = width * rng.range(0.25, 0.75);
  const glowY = height * 0.58;
  svg.soft(80, [circle(glowX, glowY, unit * 220, `fill="${BRAND.accent}" opacity="0.12"`)]);

  // Three hills, nearer ones darker, each a smooth line across the card closed along the bottom edge.
  for (let layer = 0; layer < 3; layer++) {
    const top = height * (0.6 + layer * 0.1);
    const points: Point[] = [];
    const phase = rng.range(0, Math.PI * 2);
    const steps = 6;
    for (let i = 0; i <= steps; i++) {
      const x = (width * i) / steps;
      points.push({ x, y: top + Math.sin(phase + i * rng.range(0.8, 1.4)) * height * 0.035 });
    }
    const d = `${smoothCurve(points)}L${width} ${height}L0 ${height}Z`;
    svg.add(`<path d="${d}" fill="${hsl(hue - 28 + layer * 6, 0.45, 0.17 - layer * 0.04)}"/>`);
  }

  return svg.toDocument();
}
