import { Rng } from "../prng";
import { circle, ellipse, num, Svg, type SvgDocument } from "../svg";
import { BRAND } from "./brand";

/** The cover of a card that opens a website: a slate gradient, a wire globe and an "open outside" arrow. */
export function linkCardSvg(seed: string, width: number, height: number): SvgDocument {
  const rng = new Rng(seed);
  const svg = new Svg(width, height);
  const { unit } = svg;
  svg.fillCanvas(
    svg.linear(
      [
        { offset: 0, color: "#24343b" },
        { offset: 0.55, color: BRAND.slate },
        { offset: 1, color: "#2f6d7a" },
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0.6 },
    ),
  );
  const dots: string[] = [];
  for (let i = rng.int(40, 60); i > 0; i--) {
    dots.push(
      circle(
        rng.range(0, width),
        rng.range(0, height),
        unit * rng.range(2, 6),
        `opacity="${rng.range(0.1, 0.35).toFixed(2)}"`,
      ),
    );
  }
  svg.group({ fill: BRAND.cardBlue }, dots);

  const cx = width * 0.27;
  const cy = height * 0.45;
  const r = height * 0.3;
  svg.add(
    circle(
      cx,
      cy,
      r * 1.8,
      `fill="${svg.radial([
        { offset: 0, color: BRAND.secondary, opacity: 0.35 },
        { offset: 1, color: BRAND.secondary, opacity: 0 },
      ])}"`,
    ),
  );
  const stroke = `fill="none" stroke="${BRAND.cardBlue}" stroke-width="${num(unit * 9)}"`;
  const globe = [
    circle(cx, cy, r, stroke),
    ellipse(cx, cy, r * 0.45, r, stroke),
    `<path d="M${num(cx)} ${num(cy - r)}V${num(cy + r)}M${num(cx - r)} ${num(cy)}H${num(cx + r)}" ${stroke}/>`,
    `<path d="M${num(cx - r * 0.87)} ${num(cy - r * 0.5)}H${num(cx + r * 0.87)}M${num(cx - r * 0.87)} ${num(
      cy + r * 0.5,
    )}H${num(cx + r * 0.87)}" ${stroke}/>`,
  ];
  svg.group({ "stroke-linecap": "round" }, globe);

  // An arrow leaving a box: "opens outside the app".
  const ax = width * 0.72;
  const ay = height * 0.45;
  const s = height * 0.22;
  svg.add(
    `<path d="M${num(ax - s)} ${num(ay - s * 0.4)}V${num(ay + s)}H${num(ax + s * 0.4)}M${num(ax - s * 0.1)} ${num(
      ay + s * 0.1,
    )}L${num(ax + s)} ${num(ay - s)}M${num(ax + s * 0.1)} ${num(ay - s)}H${num(ax + s)}V${num(
      ay - s * 0.1,
    )}" fill="none" stroke="${BRAND.accent}" stroke-width="${num(unit * 16)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return svg.toDocument();
}
