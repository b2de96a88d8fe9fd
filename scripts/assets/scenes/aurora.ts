/*
 * Paints a night sky from back to front: gradient and stars, two or three curtains of light, a
 * glow on the horizon, hills, and a row of pines. Later shapes cover earlier ones, so the order of
 * the calls is the depth of the picture. Every random choice comes from the one `rng` passed in,
 * so adding, removing or moving a draw changes all later values and thus the picture a seed gives.
 * Besides being a wallpaper scene, it is the fixed scene of the drawer header.
 */
import { hsl } from "../color";
import { num, polyline, rect, smoothCurve } from "../svg";
import { ridgeLine } from "./ridge";
import type { Scene } from "./scene";
import { drawStars } from "./stars";

/**
 * Hue pairs in degrees: the first colours the bright foot of the curtains, the rays and the
 * horizon glow, the second the curtains' upper part.
 */
const AURORA_HUES: readonly (readonly [number, number])[] = [
  [140, 290],
  [150, 180],
  [165, 300],
  [125, 200],
  [300, 200],
  [185, 320],
];

/** Northern lights: glowing curtains with fine rays over a starry sky and a pine-forest horizon. */
export const aurora: Scene = {
  name: "aurora",
  draw(svg, rng) {
    const { width, height, unit } = svg;
    const skyHue = rng.range(215, 250);
    svg.fillCanvas(
      svg.linear([
        { offset: 0, color: hsl(skyHue, 0.6, 0.035) },
        { offset: 0.6, color: hsl(skyHue - 10, 0.5, 0.09) },
        { offset: 1, color: hsl(skyHue - 25, 0.45, 0.17) },
      ]),
    );
    drawStars(svg, rng, 220, 0.8);

    const [mainHue, edgeHue] = rng.pick(AURORA_HUES);
    const bands = rng.int(2, 3);
    for (let b = 0; b < bands; b++) {
      const centre = height * rng.range(0.3, 0.56);
      const thickness = height * rng.range(0.1, 0.2);
      const amplitude = height * rng.range(0.04, 0.1);
      const wavelength = width * rng.range(0.8, 1.8);
      const phase = rng.range(0, Math.PI * 2);
      const slope = rng.range(-0.15, 0.15) * height;
      // A sine wave plus a tilt that is zero at mid-width. On a height of 2340, a slope of 0.15
      // lowers the right edge by about 175 pixels and raises the left by as much.
      const lineAt = (x: number): number =>
        centre + amplitude * Math.sin((2 * Math.PI * x) / wavelength + phase) + slope * (x / width - 0.5);
      // The glow is a row of wide soft columns standing on the curve, so its bright foot follows the curve.
      const glowFill = svg.linear([
        { offset: 0, color: hsl(edgeHue, 0.9, 0.55), opacity: 0 },
        { offset: 0.45, color: hsl(edgeHue, 0.85, 0.55), opacity: 0.3 },
        { offset: 0.85, color: hsl(mainHue, 0.9, 0.6), opacity: 0.8 },
        { offset: 1, color: hsl(mainHue, 0.9, 0.7), opacity: 0 },
      ]);
      const columns: string[] = [];
      const columnWidth = width / 16;
      // Columns start before the left edge and end past the right one, so the blur does not thin
      // the glow at the sides. Each is drawn 1.5 steps wide to overlap its neighbours.
      for (let k = -2; k <= 17; k++) {
        const x = k * columnWidth;
        // The gradient peaks at 0.85 of a column's height, so a column exactly `thickness` high,
        // standing 0.15 of it below the curve, is brightest right on the curve.
        const foot = lineAt(x + columnWidth / 2) + thickness * 0.15;
        const columnHeight = thickness * (1 + 0.35 * Math.sin(k * 1.3 + phase));
        columns.push(
          rect(
            x - columnWidth * 0.25,
            foot - columnHeight,
            columnWidth * 1.5,
            columnHeight,
            `fill="${glowFill}"`,
          ),
        );
      }
      // Blurring all columns as one layer melts them into a single curtain; the rays get a much
      // smaller blur and stay visible as streaks on top.
      svg.soft(34, columns, { opacity: rng.range(0.65, 0.95) });

      const rayFill = svg.linear([
        { offset: 0, color: hsl(mainHue, 0.9, 0.75), opacity: 0 },
        { offset: 0.7, color: hsl(mainHue, 0.9, 0.72), opacity: 0.55 },
        { offset: 1, color: hsl(mainHue, 0.9, 0.8), opacity: 0 },
      ]);
      const rayShapes: string[] = [];
      const rayCount = rng.int(50, 80);
      for (let r = 0; r < rayCount; r++) {
        const x = rng.range(-0.05, 1.05) * width;
        const bottom = lineAt(x) + thickness * 0.12;
        const rayHeight = thickness * rng.range(0.5, 1.3);
        rayShapes.push(
          rect(
            x,
            bottom - rayHeight,
            unit * rng.range(3, 12),
            rayHeight,
            `fill="${rayFill}" opacity="${rng.range(0.3, 1).toFixed(2)}"`,
          ),
        );
      }
      svg.soft(5, rayShapes);
    }

    // Low glow on the horizon, then far hills and the forest.
    const horizonY = height * rng.range(0.7, 0.77);
    svg.add(
      rect(
        0,
        horizonY - height * 0.2,
        width,
        height * 0.2,
        `fill="${svg.linear([
          { offset: 0, color: hsl(mainHue, 0.7, 0.4), opacity: 0 },
          { offset: 1, color: hsl(mainHue, 0.7, 0.4), opacity: 0.22 },
        ])}"`,
      ),
    );
    const hills = ridgeLine(rng, width, horizonY, height * 0.03, 0.5, 6);
    // The path is closed through the bottom corners, so the hills hide everything below their
    // line, stars and curtains included.
    svg.add(
      `<path d="${smoothCurve(hills)}L${width} ${height}L0 ${height}Z" fill="${hsl(skyHue, 0.4, 0.08)}"/>`,
    );

    const forestLine = ridgeLine(rng, width, horizonY + height * 0.07, height * 0.02, 0.5, 5);
    // Height of the forest floor at `x`, interpolated between neighbouring points, which must be
    // evenly spaced from 0 to `width`. With five points on a width of 1080 the step is 270, so x =
    // 400 lies 130 / 270 of the way from the second point to the third. The clamped index lets x =
    // `width` use the last segment; a line of fewer than two points falls back to the horizon.
    const forestAt = (x: number): number => {
      const step = width / (forestLine.length - 1);
      const i = Math.min(forestLine.length - 2, Math.max(0, Math.floor(x / step)));
      const a = forestLine[i];
      const b = forestLine[i + 1];
      if (a === undefined || b === undefined) return horizonY;
      return a.y + ((b.y - a.y) * (x - a.x)) / step;
    };
    const forestColor = hsl(skyHue, 0.45, 0.035);
    const trees: string[] = [`<path d="${polyline(forestLine)}L${width} ${height}L0 ${height}Z"/>`];
    // Trees start and end beyond the canvas so that the edges show cut-off branches, not gaps. The
    // floor is known only within the canvas, hence the clamp on x, and the base sits 6 units into
    // the ground.
    for (let x = -unit * 10; x < width + unit * 20; x += unit * rng.range(12, 30)) {
      const base = forestAt(Math.max(0, Math.min(width, x))) + unit * 6;
      const treeHeight = unit * rng.range(70, 210);
      const half = treeHeight * rng.range(0.16, 0.24);
      let d = "";
      // Three tiers make a pine, on a short trunk.
      for (let tier = 0; tier < 3; tier++) {
        // For a tree 100 high, the tiers span 100 to 45, 75 to 23 and 50 to 1 above the base. They
        // overlap, and each is wider than the one above.
        const tierTop = base - treeHeight + (treeHeight * tier) / 4;
        const tierBottom = base - treeHeight * (0.45 - tier * 0.22);
        const tierHalf = half * (0.6 + tier * 0.3);
        d += `M${num(x)} ${num(tierTop)}L${num(x + tierHalf)} ${num(tierBottom)}L${num(x - tierHalf)} ${num(tierBottom)}Z`;
      }
      // The trunk runs from inside the lower tiers to just below the base. It is traced clockwise
      // like the tiers, so under SVG's default fill rule the overlaps stay filled.
      d += `M${num(x - unit * 2)} ${num(base - treeHeight * 0.3)}h${num(unit * 4)}V${num(base + unit * 4)}h${num(-unit * 4)}Z`;
      trees.push(`<path d="${d}"/>`);
    }
    svg.group({ fill: forestColor }, trees);
  },
};
