import type { Rng } from "../prng";
import type { Svg } from "../svg";

/** One style of wallpaper: draws a whole picture onto the canvas, its choices taken from the generator. */
export interface Scene {
  readonly name: string;
  readonly draw: (svg: Svg, rng: Rng) => void;
}
