/*
 * Builds the scene from the sky down: gradient, sun glow and disc, then rows of dunes from far to
 * near, each covering the foot of the one behind. One height function per row supplies the lit
 * slope, the shadow face and the crest highlight, so the three meet along the same ridge. The sand
 * hue also tints the lower sky, and the day flag shifts the lightness of everything.
 */
import { hsl } from "../color";
import { circle, num, type Point, polyline, smoothCurve } from "../svg";
import type { Scene } from "./scene";

/** Sand dunes in rows, each with a lit slope and a curved shadow face falling from its crest, under a clear sky. */
export const dunes: Scene = {
  name: "dunes",
  draw(svg, rng) {
    const { width, height, unit } = svg;
    const day = rng.chance(0.6);
    // The 18 to 38 range stands twice, so it wins half of the picks. All four values are drawn
    // before one is chosen.
    const sandHue = rng.pick([
      rng.range(18, 38),
      rng.range(18, 38),
      rng.range(340, 360),
      rng.range(260, 290),
    ]);
    const skyTop = day ? hsl(rng.range(195, 215), 0.6, 0.52) : hsl(rng.range(240, 275), 0.45, 0.22);
    const skyBottom = day ? hsl(sandHue + 10, 0.55, 0.86) : hsl(sandHue - 10, 0.7, 0.66);
    svg.fillCanvas(
      svg.linear([
        { offset: 0, color: skyTop },
        { offset: 0.5, color: skyBottom },
      ]),
    );
    const sunColor = day ? hsl(50, 1, 0.96) : hsl(sandHue + 20, 1, 0.85);
    const sunX = width * rng.range(0.2, 0.8);
    const sunY = height * rng.range(0.15, 0.38);
    svg.add(
      circle(
        sunX,
        sunY,
        width * 0.5,
        `fill="${svg.radial([
          { offset: 0, color: sunColor, opacity: 0.7 },
          { offset: 1, color: sunColor, opacity: 0 },
        ])}"`,
      ),
    );
    svg.add(circle(sunX, sunY, width * rng.range(0.05, 0.08), `fill="${sunColor}"`));

    const rows = rng.int(4, 6);
    const steps = 24;
    for (let i = 0; i < rows; i++) {
      const t = i / (rows - 1);
      const baseY = height * (0.5 + 0.36 * t);
      const amplitude = height * (0.05 + 0.07 * t) * rng.range(0.8, 1.2);
      const crest = rng.range(0.2, 0.8);
      const falloff = rng.range(1.4, 2.2);
      // A single peak at the crest that flattens out to baseY. With crest 0.5 and falloff 2, u =
      // 0.75 gives 0.5 ** 1.5, about 0.35 of the amplitude, and u = 1 gives none. The clamp at
      // zero also keeps a negative base out of the fractional power, which would be NaN.
      const topAt = (u: number): number =>
        baseY - amplitude * Math.max(0, 1 - Math.abs(u - crest) * falloff) ** 1.5;
      const top: Point[] = [];
      for (let k = 0; k <= steps; k++) top.push({ x: (k / steps) * width, y: topAt(k / steps) });
      const lightness = day ? 0.72 - 0.2 * t : 0.52 - 0.24 * t;
      const lit = svg.linear([
        { offset: 0, color: hsl(sandHue, 0.7, lightness + 0.06) },
        { offset: 1, color: hsl(sandHue, 0.6, lightness - 0.08) },
      ]);
      svg.add(`<path d="${smoothCurve(top)}L${width} ${height}L0 ${height}Z" fill="${lit}"/>`);

      // The shadow face: from the crest along the ridge to one edge, back along a line that drops away from it.
      const toRight = rng.chance(0.5);
      const end = toRight ? 1 : 0;
      const faceDepth = baseY + amplitude * rng.range(1.2, 2);
      const ridge: Point[] = [];
      const boundary: Point[] = [];
      for (let k = 0; k <= 12; k++) {
        const u = crest + ((end - crest) * k) / 12;
        const y = topAt(u);
        ridge.push({ x: u * width, y });
        // Equals the ridge at the crest (k = 0) and reaches faceDepth at the canvas edge (k = 12),
        // so the face opens like a wedge.
        boundary.push({ x: u * width, y: y + (faceDepth - y) * (k / 12) ** 0.9 });
      }
      const shade = hsl(sandHue - 6, 0.55, lightness - (day ? 0.2 : 0.14));
      // The boundary runs backwards to bring the outline home to the crest; slice(1) drops its
      // leading "M" so that it continues the same subpath.
      svg.add(
        `<path d="${polyline(ridge)}L${polyline([...boundary].reverse()).slice(1)}Z" fill="${shade}"/>`,
      );
      svg.add(
        `<path d="${smoothCurve(top)}" fill="none" stroke="${hsl(sandHue, 0.7, Math.min(0.95, lightness + 0.2))}" stroke-width="${num(
          unit * 2.5,
        )}" opacity="0.45"/>`,
      );
    }
  },
};
