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
    svg.fillCanvas(hsl(hue, dark ? 0.3 : 0.35, dark ? 0.1 : 0.9));
    const shadow = svg.blur(22);
    const count = rng.int(5, 7);
    const discs: { cx: number; cy: number; r: number }[] = [];
    for (let i = 0; i < count; i++) {
      const edge = rng.int(0, 3);
      const along = rng.range(0, 1);
      const cx = edge === 0 ? -width * 0.1 : edge === 1 ? width * 1.1 : along * width;
      const cy = edge === 2 ? -height * 0.05 : edge === 3 ? height * 1.05 : along * height;
      discs.push({ cx, cy, r: width * rng.range(0.35, 0.95) });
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
      svg.add(
        circle(
          disc.cx,
          disc.cy + unit * 14,
          disc.r,
          `fill="#000000" opacity="${dark ? 0.5 : 0.22}" filter="${shadow}"`,
        ),
      );
      svg.add(circle(disc.cx, disc.cy, disc.r, `fill="${fill}"`));
    });
  },
};
