/*
 * Builds a grid of vertices with random heights, splits each cell into two triangles and paints
 * every triangle in one flat colour. That colour is the gradient at the triangle's centre, scaled
 * by how directly its surface faces a fixed light. The grid must be complete before any facet is
 * made, because neighbouring facets share vertices and would otherwise not meet.
 */
import { hsl, mix, scale } from "../color";
import { num, type Point } from "../svg";
import type { Scene } from "./scene";

interface Vertex extends Point {
  readonly z: number;
}

/** Faceted low-poly relief: a jittered triangle mesh over a three-colour gradient, each facet lit from the top left. */
export const lowPoly: Scene = {
  name: "lowPoly",
  draw(svg, rng) {
    const { width, height } = svg;
    const hue = rng.range(0, 360);
    const spread = rng.range(30, 100) * (rng.chance(0.5) ? 1 : -1);
    const dark = rng.chance(0.4);
    const colors = [
      hsl(hue, rng.range(0.55, 0.8), dark ? 0.16 : 0.55),
      hsl(hue + spread, rng.range(0.55, 0.85), dark ? 0.32 : 0.62),
      hsl(hue + spread * 2, rng.range(0.5, 0.8), dark ? 0.5 : 0.42),
    ] as const;
    const colorAt = (x: number, y: number): string => {
      // Mostly vertical with a slight lean to the right; the canvas centre gives 0.15 + 0.35 =
      // 0.5, exactly the middle colour.
      const t = Math.min(1, Math.max(0, 0.3 * (x / width) + 0.7 * (y / height)));
      return t < 0.5 ? mix(colors[0], colors[1], t * 2) : mix(colors[1], colors[2], (t - 0.5) * 2);
    };

    const columns = rng.int(7, 11);
    const cell = width / columns;
    // Rounded up, then the row height is fitted to the canvas: width 1080 in 9 columns gives cells
    // of 120, and height 2000 gives 17 rows of about 117.6.
    const rows = Math.ceil(height / cell);
    const rowHeight = height / rows;
    const grid: Vertex[][] = [];
    for (let r = 0; r <= rows; r++) {
      const row: Vertex[] = [];
      for (let c = 0; c <= columns; c++) {
        const edgeX = c === 0 || c === columns;
        const edgeY = r === 0 || r === rows;
        // Border vertices move only along their own edge and corners not at all, so the mesh fills
        // the canvas without notches.
        row.push({
          x: c * cell + (edgeX ? 0 : rng.jitter() * cell * 0.42),
          y: r * rowHeight + (edgeY ? 0 : rng.jitter() * rowHeight * 0.42),
          z: rng.range(0, cell * 0.7),
        });
      }
      grid.push(row);
    }
    const vertex = (r: number, c: number): Vertex => {
      const v = grid[r]?.[c];
      if (v === undefined) throw new Error("mesh vertex out of range");
      return v;
    };
    const light = { x: -0.45, y: -0.6, z: 0.66 };
    const facets: string[] = [];
    const facet = (a: Vertex, b: Vertex, c: Vertex): void => {
      const ux = b.x - a.x;
      const uy = b.y - a.y;
      const uz = b.z - a.z;
      const vx = c.x - a.x;
      const vy = c.y - a.y;
      const vz = c.z - a.z;
      let nx = uy * vz - uz * vy;
      let ny = uz * vx - ux * vz;
      let nz = ux * vy - uy * vx;
      // The cross product's sign depends on the winding of the corners; flipping it makes each
      // normal point towards the viewer.
      if (nz < 0) {
        nx = -nx;
        ny = -ny;
        nz = -nz;
      }
      // A triangle with no area has a zero normal; dividing by 1 instead avoids NaN in the colour.
      const length = Math.hypot(nx, ny, nz) || 1;
      const lit = (nx * light.x + ny * light.y + nz * light.z) / length;
      // A level facet has lit = 0.66 and so a factor of about 0.997, which leaves the gradient
      // colour almost unchanged; tilted ones go lighter or darker.
      const color = scale(colorAt((a.x + b.x + c.x) / 3, (a.y + b.y + c.y) / 3), 0.72 + 0.42 * lit);
      // A hairline stroke in the facet's own colour closes the anti-aliasing seams between facets.
      facets.push(
        `<path d="M${num(a.x)} ${num(a.y)}L${num(b.x)} ${num(b.y)}L${num(c.x)} ${num(c.y)}Z" fill="${color}" stroke="${color}"/>`,
      );
    };
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < columns; c++) {
        const topLeft = vertex(r, c);
        const topRight = vertex(r, c + 1);
        const bottomLeft = vertex(r + 1, c);
        const bottomRight = vertex(r + 1, c + 1);
        // A random diagonal per cell keeps the facets from lining up in one direction.
        if (rng.chance(0.5)) {
          facet(topLeft, topRight, bottomRight);
          facet(topLeft, bottomRight, bottomLeft);
        } else {
          facet(topLeft, topRight, bottomLeft);
          facet(topRight, bottomRight, bottomLeft);
        }
      }
    }
    svg.group({ "stroke-width": 1, "stroke-linejoin": "round" }, facets);
  },
};
