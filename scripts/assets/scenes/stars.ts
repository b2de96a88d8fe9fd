import type { Rng } from "../prng";
import { circle, type Svg } from "../svg";

/** A field of small stars over the canvas down to `bottom` (a fraction of the height), a few with a soft halo. */
export function drawStars(svg: Svg, rng: Rng, count: number, bottom: number): void {
  const { width, height, unit } = svg;
  const halo = svg.radial([
    { offset: 0, color: "#ffffff", opacity: 0.55 },
    { offset: 1, color: "#ffffff", opacity: 0 },
  ]);
  const stars: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, width);
    // More stars high up, thinning towards the horizon.
    const y = height * bottom * rng.float() ** 1.4;
    const r = unit * rng.range(0.8, 2.4) * (rng.chance(0.08) ? 1.6 : 1);
    const opacity = rng.range(0.25, 0.95);
    if (rng.chance(0.06)) stars.push(circle(x, y, r * 7, `fill="${halo}" opacity="${opacity.toFixed(2)}"`));
    stars.push(circle(x, y, r, `fill="#ffffff" opacity="${opacity.toFixed(2)}"`));
  }
  svg.group({}, stars);
}
