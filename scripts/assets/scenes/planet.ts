/*
 * Layers a dark gradient, blurred nebula discs and stars, then a planet that hides whatever lies
 * behind it. The planet's centre, radius and hue are fixed first and shared by its glow, body,
 * bands, rim and rings. Paint order does the work of depth: the back half of a ring goes down
 * before the body and the front half after the rim, so the ring seems to pass around the planet.
 */
import { hsl } from "../color";
import { circle, num } from "../svg";
import type { Scene } from "./scene";
import { drawStars } from "./stars";

/** Deep space: nebula clouds, a star field and a large lit planet, sometimes ringed, rising from an edge. */
export const planet: Scene = {
  name: "planet",
  draw(svg, rng) {
    const { width, height, unit } = svg;
    const spaceHue = rng.range(200, 290);
    svg.fillCanvas(
      svg.linear(
        [
          { offset: 0, color: hsl(spaceHue, 0.6, 0.03) },
          { offset: 1, color: hsl(spaceHue + 20, 0.5, 0.09) },
        ],
        { x1: 0, y1: 0, x2: 0.4, y2: 1 },
      ),
    );
    const nebulaHue = spaceHue + rng.range(40, 120);
    const nebula: string[] = [];
    for (let i = rng.int(4, 6); i > 0; i--) {
      nebula.push(
        circle(
          rng.range(0, width),
          rng.range(0, height * 0.8),
          width * rng.range(0.18, 0.4),
          `fill="${hsl(rng.chance(0.5) ? nebulaHue : spaceHue, 0.7, rng.range(0.3, 0.45))}" opacity="${rng
            .range(0.2, 0.45)
            .toFixed(2)}"`,
        ),
      );
    }
    svg.soft(90, nebula);
    drawStars(svg, rng, 260, 1);

    const radius = width * rng.range(0.45, 0.75);
    const cx = width * rng.range(0.2, 0.8);
    // The centre is less than one radius above the bottom, so the canvas edge cuts the planet off.
    // At a factor of 0.8 a fifth of the radius falls below.
    const cy = height - radius * rng.range(0.35, 0.8);
    const planetHue = rng.range(0, 360);
    // Between about -153 and -27 degrees; y grows downwards, so the light comes from above.
    const lightAngle = rng.range(-Math.PI * 0.85, -Math.PI * 0.15);
    const lx = Math.cos(lightAngle);
    const ly = Math.sin(lightAngle);
    const rings = rng.chance(0.5);
    const tilt = rng.range(-22, 22);
    const ringColor = hsl(planetHue + rng.range(-30, 30), 0.4, 0.72);
    const ring = (half: "back" | "front"): string => {
      const rx = radius * 1.75;
      const ry = radius * 0.32;
      // From the left end to the right end, sweep 1 takes the upper arc and sweep 0 the lower one.
      const sweep = half === "back" ? 1 : 0;
      const d = `M${num(cx - rx)} ${num(cy)}A${num(rx)} ${num(ry)} 0 0 ${sweep} ${num(cx + rx)} ${num(cy)}`;
      return `<g transform="rotate(${num(tilt)} ${num(cx)} ${num(cy)})" fill="none" stroke="${ringColor}"><path d="${d}" stroke-width="${num(
        unit * 26,
      )}" opacity="0.35"/><path d="${d}" stroke-width="${num(unit * 8)}" opacity="0.6"/></g>`;
    };

    // Atmosphere glow, then the body, its shading and a thin lit rim.
    svg.add(
      circle(
        cx,
        cy,
        radius * 1.25,
        `fill="${svg.radial([
          { offset: 0.78, color: hsl(planetHue, 0.8, 0.6), opacity: 0.35 },
          { offset: 1, color: hsl(planetHue, 0.8, 0.6), opacity: 0 },
        ])}"`,
      ),
    );
    if (rings) svg.add(ring("back"));
    // In canvas units so that the bright centre can shift towards the light. The near limb lies
    // 0.55 radii from it, at 0.55 / 1.5 = 0.37 of the gradient, and the far limb 1.45 radii away,
    // at 0.97, almost the darkest stop.
    const body = svg.radial(
      [
        { offset: 0, color: hsl(planetHue + 20, 0.65, 0.62) },
        { offset: 0.6, color: hsl(planetHue, 0.6, 0.36) },
        { offset: 1, color: hsl(planetHue - 20, 0.6, 0.12) },
      ],
      { cx: cx + lx * radius * 0.45, cy: cy + ly * radius * 0.45, r: radius * 1.5 },
    );
    svg.add(circle(cx, cy, radius, `fill="${body}"`));
    const bandClip = svg.clip(circle(cx, cy, radius, ""));
    const bands: string[] = [];
    for (let i = rng.int(3, 7); i > 0; i--) {
      const y = cy + radius * rng.range(-0.9, 0.9);
      bands.push(
        `<rect x="${num(cx - radius)}" y="${num(y)}" width="${num(radius * 2)}" height="${num(
          radius * rng.range(0.03, 0.12),
        )}" fill="${hsl(planetHue + rng.range(-25, 25), 0.5, rng.range(0.3, 0.7))}" opacity="${rng
          .range(0.12, 0.3)
          .toFixed(2)}"/>`,
      );
    }
    // The clip applies to the blurred picture rather than to the bands inside it, so the blur
    // cannot spill past the planet's outline.
    svg.soft(6, bands, { clipPath: bandClip });
    svg.add(
      circle(
        cx,
        cy,
        radius,
        `fill="none" stroke="${hsl(planetHue + 20, 0.8, 0.8)}" stroke-width="${num(unit * 3)}" opacity="0.5"`,
      ),
    );
    if (rings) svg.add(ring("front"));
  },
};
