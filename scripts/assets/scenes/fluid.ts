import { hsl } from "../color";
import { type Point, smoothCurve } from "../svg";
import type { Scene } from "./scene";

const HUE_SCHEMES: readonly (readonly number[])[] = [
  [0, 30, 60, 90],
  [0, 150, 180, 210],
  [0, 120, 240],
  [0, -40, 40, 200],
  [0, 20, -20, 180],
];

/** A soft mesh gradient: large organic blobs of colour melted together by a wide blur. */
export const fluid: Scene = {
  name: "fluid",
  draw(svg, rng) {
    const { width, height } = svg;
    const hue = rng.range(0, 360);
    const offsets = rng.pick(HUE_SCHEMES);
    const dark = rng.chance(0.35);
    svg.fillCanvas(hsl(hue, 0.5, dark ? 0.1 : rng.range(0.55, 0.75)));

    const blob = (cx: number, cy: number, radius: number): string => {
      const points: Point[] = [];
      const count = 9;
      for (let i = 0; i < count; i++) {
        const angle = (i / count) * Math.PI * 2;
        const r = radius * rng.range(0.7, 1.3);
        points.push({ x: cx + Math.cos(angle) * r, y: cy + Math.sin(angle) * r });
      }
      return smoothCurve(points, true);
    };
    const blobs: string[] = [];
    for (let i = rng.int(5, 7); i > 0; i--) {
      const color = hsl(
        hue + rng.pick(offsets),
        rng.range(0.6, 0.9),
        dark ? rng.range(0.3, 0.55) : rng.range(0.5, 0.78),
      );
      blobs.push(
        `<path d="${blob(
          rng.range(-0.1, 1.1) * width,
          rng.range(-0.05, 1.05) * height,
          width * rng.range(0.3, 0.6),
        )}" fill="${color}" opacity="${rng.range(0.75, 1).toFixed(2)}"/>`,
      );
    }
    svg.group({ filter: svg.blur(120, "canvas") }, blobs);

    // A couple of firmer shapes on top give the melt some depth.
    const accents: string[] = [];
    for (let i = rng.int(1, 3); i > 0; i--) {
      accents.push(
        `<path d="${blob(rng.range(0, width), rng.range(0, height), width * rng.range(0.15, 0.3))}" fill="${hsl(
          hue + rng.pick(offsets),
          0.85,
          dark ? 0.6 : 0.85,
        )}" opacity="${rng.range(0.35, 0.6).toFixed(2)}"/>`,
      );
    }
    svg.group({ filter: svg.blur(45, "canvas") }, accents);
  },
};
