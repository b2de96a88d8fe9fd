import { hsl } from "../color";
import { circle, type Point, smoothCurve } from "../svg";
import type { Scene } from "./scene";

/** Sand dunes in rows, each with a lit slope and a shaded face divided at the crest, under a clear sky. */
export const dunes: Scene = {
  name: "dunes",
  draw(svg, rng) {
    const { width, height, unit } = svg;
    const day = rng.chance(0.6);
    const sandHue = rng.pick([rng.range(18, 38), rng.range(18, 38), rng.range(340, 360), rng.range(260, 290)]);
    const skyTop = day ? hsl(rng.range(195, 215), 0.6, 0.52) : hsl(rng.range(240, 275), 0.45, 0.22);
    const skyBottom = day ? hsl(sandHue + 10, 0.55, 0.86) : hsl(sandHue - 10, 0.7, 0.66);
    svg.fillCanvas(
      svg.linear([
        { offset: 0, color: skyTop },
        { offset: 0.5, color: skyBottom },
      ]),
    );
    const sunColor = day ? hsl(50, 1, 0.96) : hsl(sandHue + 20, 1, 0.85);
    const sunX = width * rng.range(0.2, 0.8);
    const sunY = height * rng.range(0.15, 0.38);
    svg.add(
      circle(
        sunX,
        sunY,
        width * 0.5,
        `fill="${svg.radial([
          { offset: 0, color: sunColor, opacity: 0.7 },
          { offset: 1, color: sunColor, opacity: 0 },
        ])}"`,
      ),
    );
    svg.add(circle(sunX, sunY, width * rng.range(0.05, 0.08), `fill="${sunColor}"`));

    const rows = rng.int(4, 6);
    for (let i = 0; i < rows; i++) {
      const t = i / (rows - 1);
      const baseY = height * (0.5 + 0.36 * t);
      const amplitude = height * (0.04 + 0.07 * t) * rng.range(0.8, 1.2);
      const crestX = rng.range(0.2, 0.8);
      const points: Point[] = [];
      for (let k = 0; k <= 6; k++) {
        const x = (k / 6) * width;
        const distance = Math.abs(k / 6 - crestX);
        points.push({ x, y: baseY - amplitude * Math.max(0, 1 - distance * rng.range(1.6, 2.4)) ** 1.6 });
      }
      const top = smoothCurve(points);
      const lightness = day ? 0.72 - 0.22 * t : 0.5 - 0.25 * t;
      const lit = hsl(sandHue, 0.65, lightness);
      const shade = hsl(sandHue + 12, 0.5, lightness - (day ? 0.24 : 0.2));
      const litFirst = rng.chance(0.5);
      const fill = svg.linear(
        [
          { offset: 0, color: litFirst ? lit : shade },
          { offset: Math.max(0, crestX - 0.03), color: litFirst ? lit : shade },
          { offset: Math.min(1, crestX + 0.03), color: litFirst ? shade : lit },
          { offset: 1, color: litFirst ? shade : lit },
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0.15 },
      );
      svg.add(`<path d="${top}L${width} ${height}L0 ${height}Z" fill="${fill}"/>`);
      svg.add(
        `<path d="${top}" fill="none" stroke="${hsl(sandHue, 0.7, Math.min(0.95, lightness + 0.2))}" stroke-width="${(
          unit * 2.5
        ).toFixed(1)}" opacity="0.5"/>`,
      );
    }
  },
};
