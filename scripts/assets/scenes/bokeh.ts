/*
 * Paints one picture in back-to-front order: a dark gradient, three blurred layers of circles,
 * then a darkened border. Two hues drawn at the start colour the gradient and the lights, so the
 * picture stays in one palette. Blur falls from 70 to 5 to 1.6 as shapes shrink, which gives the
 * depth.
 */
import { hsl } from "../color";
import { circle } from "../svg";
import type { Scene } from "./scene";

/** Out-of-focus city lights: large glows, mid-size discs with rims and small sparkles on a dark gradient. */
export const bokeh: Scene = {
  name: "bokeh",
  draw(svg, rng) {
    const { width, height, unit } = svg;
    const hue = rng.range(0, 360);
    // Left unwrapped past 360 so that averages stay between the two hues: 350 and 390 average to
    // 370, while 350 and 30 would give 190, the opposite colour.
    const otherHue = hue + rng.pick([40, 60, 150, 180, -50, -90]);
    svg.fillCanvas(
      svg.linear(
        [
          { offset: 0, color: hsl(hue, 0.6, 0.08) },
          { offset: 0.55, color: hsl((hue + otherHue) / 2, 0.55, 0.14) },
          { offset: 1, color: hsl(otherHue, 0.6, 0.2) },
        ],
        { x1: 0, y1: 0, x2: 0.6, y2: 1 },
      ),
    );
    const lightHue = (): number => hue + (otherHue - hue) * rng.float();

    const glows: string[] = [];
    for (let i = rng.int(6, 9); i > 0; i--) {
      glows.push(
        circle(
          rng.range(-0.1, 1.1) * width,
          rng.range(-0.05, 1.05) * height,
          width * rng.range(0.14, 0.34),
          `fill="${hsl(lightHue(), 0.8, rng.range(0.45, 0.62))}" opacity="${rng.range(0.3, 0.6).toFixed(2)}"`,
        ),
      );
    }
    svg.soft(70, glows);

    const discs: string[] = [];
    for (let i = rng.int(18, 28); i > 0; i--) {
      const color = hsl(lightHue(), 0.85, rng.range(0.6, 0.78));
      // Opacity rises towards the edge, which makes the rim; the circle's own opacity then scales
      // the whole disc.
      const fill = svg.radial([
        { offset: 0, color, opacity: 0.55 },
        { offset: 0.85, color, opacity: 0.75 },
        { offset: 1, color, opacity: 0.95 },
      ]);
      discs.push(
        circle(
          rng.range(0, width),
          rng.range(0, height),
          unit * rng.range(30, 95),
          `fill="${fill}" opacity="${rng.range(0.2, 0.55).toFixed(2)}"`,
        ),
      );
    }
    svg.soft(5, discs);

    const sparkles: string[] = [];
    for (let i = rng.int(30, 50); i > 0; i--) {
      sparkles.push(
        circle(
          rng.range(0, width),
          rng.range(0, height),
          unit * rng.range(6, 22),
          `fill="${hsl(lightHue(), 0.9, 0.82)}" opacity="${rng.range(0.25, 0.8).toFixed(2)}"`,
        ),
      );
    }
    svg.soft(1.6, sparkles);

    // Clear out to 45% of the gradient radius, then darkening; the corners lie beyond the last
    // stop and keep its half-opaque black.
    svg.fillCanvas(
      svg.radial([
        { offset: 0.45, color: "#000000", opacity: 0 },
        { offset: 1, color: "#000000", opacity: 0.5 },
      ]),
    );
  },
};
