import { num, Svg, type SvgDocument } from "../svg";

/** A picture to lay on a cover: encoded bytes (JPEG or PNG) and their size in pixels. */
export interface CoverPicture {
  readonly mimeType: "image/jpeg" | "image/png";
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

const dataUri = (picture: CoverPicture): string =>
  `data:${picture.mimeType};base64,${Buffer.from(picture.bytes).toString("base64")}`;

/**
 * The cover of a gallery card: up to three of the gallery's pictures as rounded phone screens, fanned out over a
 * blurred, darkened copy of the first one.
 */
export function galleryCoverSvg(
  pictures: readonly CoverPicture[],
  width: number,
  height: number,
): SvgDocument {
  const svg = new Svg(width, height);
  const first = pictures[0];
  if (first === undefined) throw new Error("a gallery cover needs at least one picture");
  svg.fillCanvas("#0b141b");
  svg.soft(40, [
    `<image x="${num(-width * 0.1)}" y="${num(-height * 0.1)}" width="${num(width * 1.2)}" height="${num(
      height * 1.2,
    )}" preserveAspectRatio="xMidYMid slice" href="${dataUri(first)}"/>`,
  ]);
  svg.fillCanvas(
    svg.linear([
      { offset: 0, color: "#000000", opacity: 0.15 },
      { offset: 1, color: "#000000", opacity: 0.55 },
    ]),
  );

  const screenWidth = width * 0.56;
  const screenHeight = screenWidth * (first.height / first.width);
  const radius = screenWidth * 0.09;
  // Back pictures first, tilted to each side; the first picture stands upright in front.
  const placements = [
    { index: 1, angle: -9, dx: -0.2 },
    { index: 2, angle: 9, dx: 0.2 },
    { index: 0, angle: 0, dx: 0 },
  ];
  for (const { index, angle, dx } of placements) {
    const picture = pictures[index];
    if (picture === undefined) continue;
    const cx = width * (0.5 + dx);
    const cy = height * (index === 0 ? 0.54 : 0.5);
    const x = cx - screenWidth / 2;
    const y = cy - screenHeight / 2;
    const frame = `x="${num(x)}" y="${num(y)}" width="${num(screenWidth)}" height="${num(screenHeight)}" rx="${num(radius)}"`;
    const clip = svg.clip(`<rect ${frame}/>`);
    const turn = `rotate(${angle} ${num(cx)} ${num(cy)})`;
    svg.soft(18, [`<rect ${frame} transform="${turn} translate(0 ${num(svg.unit * 16)})" fill="#000000"/>`], {
      opacity: 0.5,
    });
    svg.add(
      `<g transform="${turn}"><image x="${num(x)}" y="${num(y)}" width="${num(
        screenWidth,
      )}" height="${num(screenHeight)}" preserveAspectRatio="xMidYMid slice" href="${dataUri(
        picture,
      )}" clip-path="${clip}"/><rect ${frame} fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${num(
        svg.unit * 4,
      )}"/></g>`,
    );
  }
  return svg.toDocument();
}
