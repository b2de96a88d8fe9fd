import { hsl } from "../color";
import { circle } from "../svg";
import type { Scene } from "./scene";

/** Material-style paper shapes: big overlapping discs from the edges, each casting a soft shadow. */
export const arcs: Scene = {
  name: "arcs",
  draw(svg, rng) {
    const { width, height, unit } = svg;
    const hue = rng.range(0, 360);
    const spread = rng.range(15, 45) * (rng.chance(0.5) ? 1 : -1);
    const dark = rng.chance(0.45);
    svg.fillCanvas(hsl(hue, dark ? 0.3 : 0.4, dark ? 0.1 : 0.84));
    const count = rng.int(4, 6);
    const discs: { cx: number; cy: number; r: number }[] = [];
    for (let i = 0; i < count; i++) {
      // Alternate sides, and spread the discs down the canvas, so the shapes fill it from edge to edge.
      const along = (i + rng.range(0, 1)) / count;
      const cx = i % 2 === 0 ? rng.range(-0.15, 0.25) * width : rng.range(0.75, 1.15) * width;
      const cy = rng.range(-0.05, 1.05) * height * 0.4 + along * height * 0.6;
      discs.push({ cx, cy, r: width * rng.range(0.3, 0.8) });
    }
    discs.sort((a, b) => b.r - a.r);
    discs.forEach((disc, i) => {
      const t = i / (count - 1);
      const lightness = dark ? 0.2 + 0.4 * t : 0.78 - 0.4 * t;
      const fill = svg.linear(
        [
          { offset: 0, color: hsl(hue + spread * i, 0.6, lightness + 0.06) },
          { offset: 1, color: hsl(hue + spread * i, 0.65, lightness - 0.06) },
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      );
      svg.soft(22, [circle(disc.cx, disc.cy + unit * 14, disc.r, `fill="#000000"`)], {
        opacity: dark ? 0.5 : 0.22,
      });
      svg.add(circle(disc.cx, disc.cy, disc.r, `fill="${fill}"`));
    });
  },
};
