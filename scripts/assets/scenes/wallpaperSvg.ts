/*
 * Turns a seed and a size into an SVG document by letting one scene draw on a fresh canvas.
 */
import { Rng } from "../prng";
import { Svg, type SvgDocument } from "../svg";
import { arcs } from "./arcs";
import { aurora } from "./aurora";
import { bokeh } from "./bokeh";
import { dunes } from "./dunes";
import { fluid } from "./fluid";
import { lowPoly } from "./lowPoly";
import { mountains } from "./mountains";
import { planet } from "./planet";
import type { Scene } from "./scene";
import { sunset } from "./sunset";
import { waves } from "./waves";

/**
 * The seed picks from this list, so adding, removing or reordering entries changes the style that
 * existing seeds get.
 */
export const SCENES: readonly Scene[] = [
  mountains,
  waves,
  aurora,
  bokeh,
  lowPoly,
  sunset,
  fluid,
  dunes,
  planet,
  arcs,
];

/** The SVG of the wallpaper for `seed`: the seed picks the style and every choice inside it. */
export function wallpaperSvg(seed: string, width: number, height: number, scene?: Scene): SvgDocument {
  const rng = new Rng(seed);
  // Naming a scene skips this pick, so its draws start earlier in the seed's sequence.
  const chosen = scene ?? rng.pick(SCENES);
  const svg = new Svg(width, height);
  chosen.draw(svg, rng);
  return svg.toDocument();
}
