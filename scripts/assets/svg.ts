/** A small SVG writer: collects gradient and filter definitions under generated ids next to the drawing. */

/** A coordinate or length with one decimal, so the SVG text is short and stable. */
export const num = (value: number): string => {
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? "0" : String(rounded);
};

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface GradientStop {
  readonly offset: number;
  readonly color: string;
  readonly opacity?: number;
}

/** Direction of a linear gradient in the bounding box of the shape it fills (0..1). */
export interface GradientLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export const TOP_TO_BOTTOM: GradientLine = { x1: 0, y1: 0, x2: 0, y2: 1 };

const stopsText = (stops: readonly GradientStop[]): string =>
  stops
    .map(
      (stop) =>
        `<stop offset="${num(stop.offset * 100)}%" stop-color="${stop.color}"${
          stop.opacity === undefined ? "" : ` stop-opacity="${stop.opacity.toFixed(3)}"`
        }/>`,
    )
    .join("");

/**
 * A blurred layer: its shapes drawn unblurred on a canvas of their own (smaller for wide blurs, which lose nothing
 * by it), blurred there and laid back in place as a picture. Far cheaper than an SVG blur filter. `svg` is the
 * standalone document of the layer, covering `box` (canvas units, the canvas plus the blur's reach).
 */
export interface SoftLayer {
  readonly marker: string;
  readonly svg: string;
  /** Gaussian deviation in the layer's own pixels. */
  readonly deviation: number;
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** Extra attributes of the laid-in picture (opacity, clip-path). */
  readonly attributes: string;
}

/** An SVG text whose soft layers are still to be drawn (each stands as its marker in `text`). */
export interface SvgDocument {
  readonly width: number;
  readonly height: number;
  readonly text: string;
  readonly layers: readonly SoftLayer[];
}

/** A shrunk layer keeps its blur this many of its pixels wide, which scales up without visible steps. */
const SOFT_LAYER_DEVIATION = 4;
const SOFT_LAYER_MIN_SCALE = 1 / 8;

export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private readonly softLayers: { marker: string; deviation: number; content: string; attributes: string }[] =
    [];
  private nextId = 0;
  /** One logical pixel of a 1080-wide design, so shapes and blurs keep their look at any size. */
  readonly unit: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.unit = Math.min(width, height) / 1080;
  }

  private id(prefix: string): string {
    this.nextId += 1;
    return `${prefix}${this.nextId}`;
  }

  /** A linear gradient; answers the fill reference. `userSpace` puts the line in canvas coordinates. */
  linear(stops: readonly GradientStop[], line: GradientLine = TOP_TO_BOTTOM, userSpace = false): string {
    const id = this.id("g");
    const units = userSpace ? ` gradientUnits="userSpaceOnUse"` : "";
    this.defs.push(
      `<linearGradient id="${id}"${units} x1="${num(line.x1)}" y1="${num(line.y1)}" x2="${num(line.x2)}" y2="${num(
        line.y2,
      )}">${stopsText(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient centred in the shape it fills (bounding-box units unless a centre is given in canvas units). */
  radial(
    stops: readonly GradientStop[],
    centre?: { cx: number; cy: number; r: number; fx?: number; fy?: number },
  ): string {
    const id = this.id("r");
    const geometry =
      centre === undefined
        ? ""
        : ` gradientUnits="userSpaceOnUse" cx="${num(centre.cx)}" cy="${num(centre.cy)}" r="${num(centre.r)}" fx="${num(
            centre.fx ?? centre.cx,
          )}" fy="${num(centre.fy ?? centre.cy)}"`;
    this.defs.push(`<radialGradient id="${id}"${geometry}>${stopsText(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** A clip path made of the given shapes; answers the clip reference. */
  clip(shapes: string): string {
    const id = this.id("c");
    this.defs.push(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  add(element: string): void {
    this.body.push(element);
  }

  /** Adds the elements inside a group with the given attributes (filter, opacity, transform...). */
  group(attributes: Readonly<Record<string, string | number>>, elements: readonly string[]): void {
    const attributeText = Object.entries(attributes)
      .map(([name, value]) => ` ${name}="${typeof value === "number" ? num(value) : value}"`)
      .join("");
    this.body.push(`<g${attributeText}>${elements.join("")}</g>`);
  }

  fillCanvas(fill: string): void {
    this.add(`<rect x="0" y="0" width="${this.width}" height="${this.height}" fill="${fill}"/>`);
  }

  /** Adds the elements as one group blurred by `deviation` design pixels, drawn as a soft layer. */
  soft(
    deviation: number,
    elements: readonly string[],
    options: { readonly opacity?: number; readonly clipPath?: string } = {},
  ): void {
    const marker = `<!--soft-layer-${this.softLayers.length}-->`;
    const opacity = options.opacity === undefined ? "" : ` opacity="${options.opacity.toFixed(2)}"`;
    const clip = options.clipPath === undefined ? "" : ` clip-path="${options.clipPath}"`;
    this.softLayers.push({
      marker,
      deviation: deviation * this.unit,
      content: elements.join(""),
      attributes: `${opacity}${clip}`,
    });
    this.body.push(marker);
  }

  toDocument(): SvgDocument {
    const defs = `<defs>${this.defs.join("")}</defs>`;
    return {
      width: this.width,
      height: this.height,
      text: `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${
        this.width
      } ${this.height}">${defs}${this.body.join("")}</svg>`,
      layers: this.softLayers.map((layer) => {
        const scale = Math.min(1, Math.max(SOFT_LAYER_MIN_SCALE, SOFT_LAYER_DEVIATION / layer.deviation));
        const margin = Math.ceil(3 * layer.deviation);
        const box = {
          x: -margin,
          y: -margin,
          width: this.width + 2 * margin,
          height: this.height + 2 * margin,
        };
        const pixelWidth = Math.max(1, Math.round(box.width * scale));
        const pixelHeight = Math.max(1, Math.round(box.height * scale));
        return {
          marker: layer.marker,
          deviation: layer.deviation * scale,
          box,
          attributes: layer.attributes,
          svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${pixelHeight}" viewBox="${box.x} ${
            box.y
          } ${box.width} ${box.height}" preserveAspectRatio="none">${defs}${layer.content}</svg>`,
        };
      }),
    };
  }
}

export const circle = (cx: number, cy: number, r: number, attributes: string): string =>
  `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${attributes}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, attributes: string): string =>
  `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" ${attributes}/>`;

export const rect = (x: number, y: number, width: number, height: number, attributes: string): string =>
  `<rect x="${num(x)}" y="${num(y)}" width="${num(width)}" height="${num(height)}" ${attributes}/>`;

export const pathOf = (d: string, attributes: string): string => `<path d="${d}" ${attributes}/>`;

/** Straight segments through the points. */
export function polyline(points: readonly Point[]): string {
  return points.map((point, i) => `${i === 0 ? "M" : "L"}${num(point.x)} ${num(point.y)}`).join("");
}

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers); `closed` joins the ends. */
export function smoothCurve(points: readonly Point[], closed = false): string {
  const count = points.length;
  const at = (i: number): Point => {
    const index = closed ? (i + count) % count : Math.min(count - 1, Math.max(0, i));
    const point = points[index];
    if (point === undefined) throw new Error("curve needs points");
    return point;
  };
  const first = at(0);
  let d = `M${num(first.x)} ${num(first.y)}`;
  const segments = closed ? count : count - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1x = p1.x + (p2.x - p0.x) / 6;
    const c1y = p1.y + (p2.y - p0.y) / 6;
    const c2x = p2.x - (p3.x - p1.x) / 6;
    const c2y = p2.y - (p3.y - p1.y) / 6;
    d += `C${num(c1x)} ${num(c1y)} ${num(c2x)} ${num(c2y)} ${num(p2.x)} ${num(p2.y)}`;
  }
  return closed ? `${d}Z` : d;
}
