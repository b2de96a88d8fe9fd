import { Rng } from "../prng";
import { circle, ellipse, num, rect, Svg, type SvgDocument } from "../svg";
import { setLine } from "../text/textPath";
import { BRAND } from "./brand";
import type { Caption } from "./captions";

/**
 * The cover of a card that opens a website: a slate gradient, what the link opens on the left, and a wire
 * globe with an "open outside" arrow on the right. The card is drawn wider than 2:1 (its margins differ), so
 * everything stays in the middle band that survives the cover crop.
 */
export function linkCardSvg(seed: string, caption: Caption, width: number, height: number): SvgDocument {
  const rng = new Rng(seed);
  const svg = new Svg(width, height);
  const { unit } = svg;
  svg.fillCanvas(
    svg.linear(
      [
        { offset: 0, color: "#1d2b31" },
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
        rng.range(width * 0.5, width),
        rng.range(0, height),
        unit * rng.range(2, 6),
        `opacity="${rng.range(0.1, 0.35).toFixed(2)}"`,
      ),
    );
  }
  svg.group({ fill: BRAND.cardBlue }, dots);

  const cx = width * 0.8;
  const cy = height * 0.5;
  const r = height * 0.2;
  svg.add(
    circle(
      cx,
      cy,
      r * 1.9,
      `fill="${svg.radial([
        { offset: 0, color: BRAND.secondary, opacity: 0.35 },
        { offset: 1, color: BRAND.secondary, opacity: 0 },
      ])}"`,
    ),
  );
  const stroke = `fill="none" stroke="${BRAND.cardBlue}" stroke-width="${num(unit * 10)}"`;
  const globe = [
    circle(cx, cy, r, stroke),
    ellipse(cx, cy, r * 0.45, r, stroke),
    `<path d="M${num(cx)} ${num(cy - r)}V${num(cy + r)}M${num(cx - r)} ${num(cy)}H${num(cx + r)}" ${stroke}/>`,
    `<path d="M${num(cx - r * 0.87)} ${num(cy - r * 0.5)}H${num(cx + r * 0.87)}M${num(cx - r * 0.87)} ${num(
      cy + r * 0.5,
    )}H${num(cx + r * 0.87)}" ${stroke}/>`,
  ];
  svg.group({ "stroke-linecap": "round" }, globe);

  // An arrow leaving the globe at its top-right: "opens outside the app", on a dark badge.
  const ax = cx + r * 0.95;
  const ay = cy - r * 0.85;
  const s = r * 0.42;
  svg.add(
    circle(
      ax,
      ay,
      s * 1.45,
      `fill="${BRAND.background}" stroke="${BRAND.accent}" stroke-width="${num(unit * 6)}"`,
    ),
  );
  svg.add(
    `<path d="M${num(ax - s * 0.6)} ${num(ay + s * 0.6)}L${num(ax + s * 0.6)} ${num(ay - s * 0.6)}M${num(
      ax - s * 0.2,
    )} ${num(ay - s * 0.6)}H${num(ax + s * 0.6)}V${num(ay + s * 0.2)}" fill="none" stroke="${BRAND.accent}" stroke-width="${num(
      unit * 9,
    )}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

  // Sizes follow the card as drawn on a phone, 392 CSS pixels across.
  const css = width / 392;
  const left = css * 20;
  const textRight = cx - r * 1.5;
  const baseline = height * 0.49;
  svg.add(
    setLine({
      text: caption.title,
      font: "latoBold",
      size: css * 24,
      x: left,
      y: baseline,
      maxWidth: textRight - left,
      attributes: `fill="#ffffff"`,
    }).svg,
  );
  svg.add(rect(left, baseline + css * 9, css * 30, css * 3, `rx="${num(css * 1.5)}" fill="${BRAND.accent}"`));
  if (caption.subtitle !== "") {
    svg.add(
      setLine({
        text: caption.subtitle,
        font: "latoRegular",
        size: css * 13,
        x: left,
        y: baseline + css * 31,
        maxWidth: textRight - left,
        attributes: `fill="${BRAND.cardBlue}"`,
      }).svg,
    );
  }
  return svg.toDocument();
}
