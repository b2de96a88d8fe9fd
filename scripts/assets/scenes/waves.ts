/*
 * Fills the canvas with a plain colour, then paints wave layers downwards, each reaching to the
 * bottom edge and leaving only a strip of the previous one visible. Hue and lightness move in even
 * steps from layer to layer, and the dark flag decides whether the layers grow lighter or darker
 * on the way down.
 */
import { hsl } from "../color";
import type { Point } from "../svg";
import { num, smoothCurve } from "../svg";
import type { Scene } from "./scene";

/** Stacked soft waves from top to bottom, each a hue step from the last, with a shadow on the layer behind. */
export const waves: Scene = {
  name: "waves",
  draw(svg, rng) {
    const { width, height } = svg;
    const hue = rng.range(0, 360);
    const hueStep = rng.range(6, 20) * (rng.chance(0.5) ? 1 : -1);
    const dark = rng.chance(0.5);
    const lightTop = dark ? rng.range(0.1, 0.16) : rng.range(0.84, 0.9);
    const lightBottom = dark ? rng.range(0.5, 0.62) : rng.range(0.3, 0.42);
    const saturation = rng.range(0.45, 0.75);
    const layers = rng.int(5, 8);

    // One step before the first layer in hue, and 0.04 further out in lightness, so the top wave
    // stands out from it.
    svg.fillCanvas(hsl(hue - hueStep, saturation * 0.8, lightTop - (dark ? 0.04 : -0.04)));
    for (let i = 0; i < layers; i++) {
      const t = i / (layers - 1);
      const baseY = height * (0.14 + 0.74 * t);
      const amplitude = height * rng.range(0.015, 0.04);
      const wavelength = width * rng.range(0.6, 1.5);
      const phase = rng.range(0, Math.PI * 2);
      const ripple = amplitude * rng.range(0.15, 0.4);
      const rippleLength = wavelength / rng.range(2.2, 3.6);
      const points: Point[] = [];
      // The shortest ripple is 0.6 / 3.6, a sixth of the width, so 24 steps give it four per
      // cycle; far fewer would lose its shape.
      for (let k = 0; k <= 24; k++) {
        const x = (k / 24) * width;
        const y =
          baseY +
          amplitude * Math.sin((2 * Math.PI * x) / wavelength + phase) +
          ripple * Math.sin((2 * Math.PI * x) / rippleLength + phase * 2);
        points.push({ x, y });
      }
      const d = `${smoothCurve(points)}L${width} ${height}L0 ${height}Z`;
      const layerHue = hue + hueStep * i;
      const lightness = lightTop + (lightBottom - lightTop) * t;
      const fill = svg.linear(
        [
          { offset: 0, color: hsl(layerHue, saturation, lightness) },
          { offset: 1, color: hsl(layerHue + hueStep * 1.5, saturation, lightness + (dark ? 0.05 : -0.05)) },
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0.2 },
      );
      // The same outline in black, raised by 10 units and blurred. It must come before the layer
      // itself, which covers all but the soft edge falling on the wave behind.
      svg.soft(16, [`<path d="${d}" transform="translate(0 ${num(-svg.unit * 10)})" fill="#000000"/>`], {
        opacity: dark ? 0.45 : 0.18,
      });
      svg.add(`<path d="${d}" fill="${fill}"/>`);
    }
  },
};
