/*
 * Paints from the farthest thing to the nearest: sky, stars at night, the glowing disc, then
 * ridges from high to low on the canvas with mist between them. Ridge colours run from a haze tone
 * to a dark shadow tone, which gives the sense of distance. The night flag is drawn first because
 * the sky, disc, haze and shadow colours all depend on it.
 */
import { hsl, mix } from "../color";
import { circle, polyline, rect } from "../svg";
import { ridgeLine } from "./ridge";
import type { Scene } from "./scene";
import { drawStars } from "./stars";

/** Layered mountain ridges fading into haze under a sky gradient, with a sun or moon; night skies get stars. */
export const mountains: Scene = {
  name: "mountains",
  draw(svg, rng) {
    const { width, height } = svg;
    const night = rng.chance(0.3);
    const topHue = rng.range(190, 290);
    const horizonHue = topHue + rng.range(40, 120);
    const top = night ? hsl(topHue, 0.55, 0.06) : hsl(topHue, 0.5, rng.range(0.22, 0.4));
    const middle = night ? hsl(topHue + 15, 0.45, 0.16) : hsl((topHue + horizonHue) / 2, 0.55, 0.55);
    const horizon = night ? hsl(horizonHue - 40, 0.4, 0.3) : hsl(horizonHue, 0.75, rng.range(0.72, 0.84));
    svg.fillCanvas(
      svg.linear([
        { offset: 0, color: top },
        { offset: 0.55, color: middle },
        { offset: 1, color: horizon },
      ]),
    );
    if (night) drawStars(svg, rng, 170, 0.6);

    const layers = rng.int(4, 6);
    // Drawn before the sun or moon, whose height is measured from this base line.
    const firstBase = height * rng.range(0.46, 0.58);
    const lastBase = height * rng.range(0.8, 0.88);

    // Sun or moon with a wide glow, behind the ridges.
    const bodyRadius = width * rng.range(0.06, 0.11);
    const bodyX = width * rng.range(0.18, 0.82);
    // The centre sits 4 to 20% of the canvas height above the first base line, so ridges painted
    // later can hide part of a low disc.
    const bodyY = firstBase - height * rng.range(0.04, 0.2);
    const bodyColor = night ? hsl(topHue, 0.25, 0.92) : hsl(horizonHue + 10, 0.95, 0.93);
    svg.add(
      circle(
        bodyX,
        bodyY,
        bodyRadius * 6,
        `fill="${svg.radial([
          { offset: 0, color: bodyColor, opacity: night ? 0.35 : 0.7 },
          { offset: 1, color: bodyColor, opacity: 0 },
        ])}"`,
      ),
    );
    svg.add(circle(bodyX, bodyY, bodyRadius, `fill="${bodyColor}"`));

    const shadow = hsl(topHue + 10, 0.45, night ? 0.04 : 0.1);
    // By day the haze is the sky's own horizon colour, so far ridges melt into it.
    const haze = night ? hsl(horizonHue - 40, 0.35, 0.28) : horizon;
    for (let i = 0; i < layers; i++) {
      const t = layers === 1 ? 1 : i / (layers - 1);
      const baseY = firstBase + (lastBase - firstBase) * t;
      const amplitude = height * (0.05 + 0.06 * t) * rng.range(0.7, 1.3);
      const points = ridgeLine(rng, width, baseY, amplitude, rng.range(0.48, 0.6));
      // The farthest ridge is only a quarter shadow and the nearest is all shadow. With five
      // layers the middle one has t = 0.5, and 0.25 + 0.75 * 0.555 gives about 0.67.
      const color = mix(haze, shadow, 0.25 + 0.75 * t ** 0.85);
      // The ridge runs from the left edge to the right; the two bottom corners close it into a
      // solid shape that covers what lies behind.
      svg.add(`<path d="${polyline(points)}L${width} ${height}L0 ${height}Z" fill="${color}"/>`);
      // Valley mist over the foot of this ridge, under the next one.
      if (i < layers - 1) {
        // Mist starts half an amplitude above the base, so it veils the slopes but not the highest
        // peaks. The last ridge gets none and stays dark.
        const mistTop = baseY - amplitude * 0.5;
        svg.add(
          rect(
            0,
            mistTop,
            width,
            height - mistTop,
            `fill="${svg.linear([
              { offset: 0, color: haze, opacity: 0 },
              { offset: 0.35, color: haze, opacity: 0.28 },
              { offset: 1, color: haze, opacity: 0.05 },
            ])}"`,
          ),
        );
      }
    }
    // A little depth at the very bottom.
    svg.add(
      rect(
        0,
        height * 0.78,
        width,
        height * 0.22,
        `fill="${svg.linear([
          { offset: 0, color: "#000000", opacity: 0 },
          { offset: 1, color: "#000000", opacity: 0.35 },
        ])}"`,
      ),
    );
  },
};
