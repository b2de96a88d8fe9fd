import type { Rng } from "../prng";
import type { Point } from "../svg";

/**
 * A mountain-ridge line across `width` by midpoint displacement: `levels` halvings, each displacing the midpoints
 * by up to `amplitude`, which shrinks by `roughness` per level (lower is smoother).
 */
export function ridgeLine(
  rng: Rng,
  width: number,
  baseY: number,
  amplitude: number,
  roughness: number,
  levels = 7,
): Point[] {
  const count = 2 ** levels;
  const ys: number[] = new Array<number>(count + 1).fill(baseY);
  const at = (i: number): number => ys[i] ?? baseY;
  ys[0] = baseY + rng.jitter() * amplitude * 0.6;
  ys[count] = baseY + rng.jitter() * amplitude * 0.6;
  let reach = amplitude;
  for (let step = count; step > 1; step /= 2) {
    const half = step / 2;
    for (let i = half; i < count; i += step) ys[i] = (at(i - half) + at(i + half)) / 2 + rng.jitter() * reach;
    reach *= roughness;
  }
  return ys.map((y, i) => ({ x: (i * width) / count, y }));
}
