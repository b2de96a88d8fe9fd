import { hsl } from "../color";
import { type Point, smoothCurve } from "../svg";
import type { Scene } from "./scene";

const HUE_SCHEMES: readonly (readonly number[])[] = [
  [0, 25, 50, 75],
  [0, -30, 30, 60],
  [0, 40, 80],
  [0, 30, 60, 200],
  [0, 20, -20, 45],
];

/** A soft mesh gradient: large organic blobs of colour melted together by a wide blur. */
export const fluid: Scene = {
  name: "fluid",
  draw(svg, rng) {
    const { width, height } = svg;
    const hue = rng.range(0, 360);
    const offsets = rng.pick(HUE_SCHEMES);
    const dark = rng.chance(0.35);
    const colorOf = (lift: number): string =>
      hsl(
        hue + rng.pick(offsets),
        rng.range(0.5, 0.8),
        (dark ? rng.range(0.22, 0.5) : rng.range(0.5, 0.75)) + lift,
      );
    svg.fillCanvas(hsl(hue, 0.55, dark ? 0.1 : 0.6));

    const blob = (cx: number, cy: number, radius: number): string => {
      const points: Point[] = [];
      const count = 9;
      for (let i = 0; i < count; i++) {
        const angle = (i / count) * Math.PI * 2;
        const r = radius * rng.range(0.7, 1.3);
        points.push({ x: cx + Math.cos(angle) * r, y: cy + Math.sin(angle) * r * 1.3 });
      }
      return smoothCurve(points, true);
    };
    // Blobs down the whole height, zig-zagging from side to side, so no part of the canvas is left plain.
    const blobs: string[] = [];
    const count = rng.int(6, 8);
    for (let i = 0; i < count; i++) {
      const side = i % 2 === 0 ? rng.range(-0.1, 0.45) : rng.range(0.55, 1.1);
      blobs.push(
        `<path d="${blob(side * width, ((i + rng.range(0.1, 0.9)) / count) * height, width * rng.range(0.4, 0.7))}" fill="${colorOf(
          0,
        )}" opacity="${rng.range(0.8, 1).toFixed(2)}"/>`,
      );
    }
    svg.soft(130, blobs);

    // A couple of brighter, firmer shapes give the melt some depth.
    const accents: string[] = [];
    for (let i = rng.int(1, 3); i > 0; i--) {
      accents.push(
        `<path d="${blob(rng.range(0, width), rng.range(0, height), width * rng.range(0.18, 0.32))}" fill="${colorOf(
          0.12,
        )}" opacity="${rng.range(0.3, 0.5).toFixed(2)}"/>`,
      );
    }
    svg.soft(70, accents);
  },
};
