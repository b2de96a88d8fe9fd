/*
 * Paints the sky down to a horizon line, then the sun and clouds, and only then the sea, which
 * covers whatever reaches below that line. The horizon height and the sun's position and radius
 * are fixed early, because the clouds, water and reflection are placed from them. The sun's colour
 * also tints the lit clouds and all the glints, tying sky and water together.
 */
import { hsl, mix } from "../color";
import { circle, ellipse, rect } from "../svg";
import type { Scene } from "./scene";

/** A sun setting over the sea: warm sky, lit cloud streaks and the sun's broken reflection on the water. */
export const sunset: Scene = {
  name: "sunset",
  draw(svg, rng) {
    const { width, height, unit } = svg;
    const topHue = rng.range(215, 290);
    const horizonHue = rng.pick([rng.range(8, 45), rng.range(330, 355)]);
    const horizonY = height * rng.range(0.56, 0.66);
    const top = hsl(topHue, 0.55, rng.range(0.12, 0.24));
    const middle = hsl(topHue + rng.range(40, 80), 0.6, 0.45);
    const horizon = hsl(horizonHue, 0.9, rng.range(0.66, 0.76));
    svg.add(
      rect(
        0,
        0,
        width,
        horizonY,
        `fill="${svg.linear([
          { offset: 0, color: top },
          { offset: 0.55, color: middle },
          { offset: 1, color: horizon },
        ])}"`,
      ),
    );

    const sunColor = hsl(horizonHue + 15, 1, 0.88);
    const sunX = width * rng.range(0.28, 0.72);
    const sunRadius = width * rng.range(0.08, 0.13);
    // The centre lies from 0.2 radii below the horizon to 0.9 above it, so the sea always cuts the
    // disc. With radius 100 and factor 0.9 the lowest 10 units are hidden.
    const sunY = horizonY - sunRadius * rng.range(-0.2, 0.9);
    svg.add(
      circle(
        sunX,
        sunY,
        width * 0.75,
        `fill="${svg.radial([
          { offset: 0, color: sunColor, opacity: 0.65 },
          { offset: 0.35, color: horizon, opacity: 0.3 },
          { offset: 1, color: horizon, opacity: 0 },
        ])}"`,
      ),
    );
    svg.add(circle(sunX, sunY, sunRadius, `fill="${sunColor}"`));

    // Cloud streaks: each a cluster of flat ellipses along a line, lit by the sun or dark against the sky.
    const clouds: string[] = [];
    for (let i = rng.int(4, 7); i > 0; i--) {
      const y = horizonY * rng.range(0.15, 0.88);
      // Approximates the sky's tone at this height, so a cloud mixed from it looks lit or shaded
      // by the sky around it.
      const base = mix(top, horizon, y / horizonY);
      const color = rng.chance(0.55)
        ? mix(base, sunColor, 0.5)
        : mix(base, hsl(topHue + 20, 0.4, 0.18), 0.45);
      const startX = rng.range(-0.3, 0.8) * width;
      const length = width * rng.range(0.35, 0.9);
      const opacity = rng.range(0.55, 0.9).toFixed(2);
      // Ellipses of one streak share colour and opacity, and become denser where they overlap.
      for (let k = rng.int(3, 6); k > 0; k--) {
        clouds.push(
          ellipse(
            startX + rng.float() * length,
            y + rng.jitter() * unit * 14,
            length * rng.range(0.12, 0.3),
            unit * rng.range(7, 22),
            `fill="${color}" opacity="${opacity}"`,
          ),
        );
      }
    }
    svg.soft(9, clouds);

    // Starts from the sky colours near the horizon, darkened by 0.35, so the water seems to mirror
    // the sky.
    const sea = mix(mix(horizon, middle, 0.5), hsl(topHue, 0.6, 0.12), 0.35);
    svg.add(
      rect(
        0,
        horizonY,
        width,
        height - horizonY,
        `fill="${svg.linear([
          { offset: 0, color: sea },
          { offset: 0.45, color: mix(sea, hsl(topHue, 0.6, 0.08), 0.6) },
          { offset: 1, color: hsl(topHue, 0.55, 0.05) },
        ])}"`,
      ),
    );

    const glints: string[] = [];
    const rows = rng.int(46, 64);
    for (let i = 0; i < rows; i++) {
      // The power crowds rows towards the horizon, as perspective does: halfway through the rows
      // the depth is only 0.35.
      const depth = (i / rows) ** 1.5;
      const y = horizonY + unit * 3 + (height - horizonY) * depth;
      // Before the random factor, the width grows from 0.6 sun radii at the horizon towards 2.8 at
      // the bottom, while the opacity below falls from 0.85 towards 0.21.
      const span = sunRadius * (0.6 + depth * 2.2) * rng.range(0.35, 1.1);
      glints.push(
        rect(
          sunX - span / 2 + rng.jitter() * sunRadius * (0.2 + depth),
          y,
          span,
          unit * (1.5 + depth * 6) * rng.range(0.6, 1.4),
          `fill="${sunColor}" opacity="${(0.85 * (1 - depth * 0.75) * rng.range(0.5, 1)).toFixed(2)}"`,
        ),
      );
    }
    // Faint glints across the whole width, so the water beside the reflection is not flat; they
    // share its blurred layer.
    for (let i = rng.int(40, 70); i > 0; i--) {
      const depth = rng.float() ** 1.3;
      glints.push(
        rect(
          rng.range(0, width),
          horizonY + (height - horizonY) * depth,
          unit * rng.range(20, 90) * (1 + depth),
          unit * (1 + depth * 3),
          `fill="${sunColor}" opacity="${rng.range(0.06, 0.2).toFixed(2)}"`,
        ),
      );
    }
    svg.soft(1.4, glints);
  },
};
