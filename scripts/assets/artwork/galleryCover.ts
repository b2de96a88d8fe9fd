import { num, rect, Svg, type SvgDocument } from "../svg";
import { lineWidth, setLine } from "../text/textPath";

/** A picture to lay on a cover: encoded bytes (JPEG or PNG) and their size in pixels. */
export interface CoverPicture {
  readonly mimeType: "image/jpeg" | "image/png";
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

const dataUri = (picture: CoverPicture): string =>
  `data:${picture.mimeType};base64,${Buffer.from(picture.bytes).toString("base64")}`;

/** What a cover says: the gallery's name, and its picture count. */
export interface CoverWords {
  readonly title: string;
  readonly count: string;
}

/**
 * The cover of a gallery card: up to three of the gallery's pictures as rounded phone screens, fanned out over a
 * blurred, darkened copy of the first one, with the picture count in a badge at the top-left (where the card's
 * own count label sits) and the gallery's name at the foot (where its caption sits).
 */
export function galleryCoverSvg(
  pictures: readonly CoverPicture[],
  words: CoverWords,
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

  const screenWidth = width * 0.5;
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
    const cy = height * (index === 0 ? 0.45 : 0.41);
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
  coverWords(svg, words);
  return svg.toDocument();
}

/** The count badge and the name, set as outlines in the app's card face (Lato). */
function coverWords(svg: Svg, words: CoverWords): void {
  const { width, height } = svg;
  // Sizes follow the card as drawn: about 5.4 canvas pixels to a CSS pixel on a phone.
  const css = width / 201;
  // A dark foot under the name, so it reads over any picture.
  svg.add(
    rect(
      0,
      height * 0.66,
      width,
      height * 0.34,
      `fill="${svg.linear([
        { offset: 0, color: "#050a0e", opacity: 0 },
        { offset: 0.45, color: "#050a0e", opacity: 0.78 },
        { offset: 1, color: "#050a0e", opacity: 0.92 },
      ])}"`,
    ),
  );
  const side = css * 16;
  const name = setLine({
    text: words.title,
    font: "latoBold",
    size: css * 23,
    x: side,
    y: height - css * 30,
    maxWidth: width - side * 2,
    attributes: `fill="#ffffff"`,
  });
  svg.add(name.svg);
  svg.add(rect(side, height - css * 22, css * 28, css * 3, `rx="${num(css * 1.5)}" fill="#44cb60"`));

  if (words.count === "") return;
  // The badge: a small picture glyph and the count on a dark pill.
  const countWidth = lineWidth(words.count, "latoBold", css * 15);
  const pad = css * 8;
  const glyph = css * 13;
  const pillHeight = css * 26;
  const pillWidth = pad + glyph + css * 6 + countWidth + pad * 1.2;
  const x = css * 11;
  const y = css * 11;
  svg.add(
    rect(
      x,
      y,
      pillWidth,
      pillHeight,
      `rx="${num(pillHeight / 2)}" fill="#0b141b" fill-opacity="0.72" stroke="#ffffff" stroke-opacity="0.25" stroke-width="${num(css)}"`,
    ),
  );
  const gx = x + pad;
  const gy = y + (pillHeight - glyph) / 2;
  svg.add(
    `<rect x="${num(gx)}" y="${num(gy)}" width="${num(glyph)}" height="${num(glyph)}" rx="${num(
      css * 2.5,
    )}" fill="none" stroke="#44cb60" stroke-width="${num(css * 1.6)}"/><path d="M${num(gx + glyph * 0.18)} ${num(
      gy + glyph * 0.8,
    )}L${num(gx + glyph * 0.45)} ${num(gy + glyph * 0.45)}L${num(gx + glyph * 0.65)} ${num(gy + glyph * 0.65)}L${num(
      gx + glyph * 0.82,
    )} ${num(gy + glyph * 0.8)}Z" fill="#44cb60"/>`,
  );
  svg.add(
    setLine({
      text: words.count,
      font: "latoBold",
      size: css * 15,
      x: gx + glyph + css * 6,
      y: y + pillHeight / 2 + css * 5.2,
      attributes: `fill="#ffffff"`,
    }).svg,
  );
}
