import sharp from "sharp";

/** The app's icon colours: the theme's background, primary and secondary. */
export interface IconColours {
  readonly background: string;
  readonly primary: string;
  readonly secondary: string;
}

/** The icon colours of a configured colour scheme ("0xAARRGGBB" colours) as "#rrggbb". */
export function iconColoursOf(scheme: {
  background: string;
  primary: string;
  secondary: string;
}): IconColours {
  const css = (argb: string) => `#${argb.slice(-6).toLowerCase()}`;
  return {
    background: css(scheme.background),
    primary: css(scheme.primary),
    secondary: css(scheme.secondary),
  };
}

/**
 * The install icon as SVG: a framed picture of two hills under a moon on the app's background. `safe` is the
 * share of the side the drawing keeps to (a maskable icon is cut to a circle of 80% of its side).
 */
export function appIconSvg(colours: IconColours, side: number, safe: number): string {
  const inset = (side * (1 - safe)) / 2;
  const s = (value: number) => inset + value * side * safe;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">
  <rect width="${side}" height="${side}" fill="${colours.background}"/>
  <rect x="${s(0.12)}" y="${s(0.2)}" width="${s(0.76) - inset}" height="${s(0.6) - inset}" rx="${side * safe * 0.06}"
    fill="none" stroke="${colours.secondary}" stroke-width="${side * safe * 0.045}"/>
  <circle cx="${s(0.66)}" cy="${s(0.38)}" r="${side * safe * 0.07}" fill="${colours.secondary}"/>
  <path d="M ${s(0.16)} ${s(0.76)} L ${s(0.38)} ${s(0.46)} L ${s(0.54)} ${s(0.64)} L ${s(0.64)} ${s(0.54)} L ${s(0.84)} ${s(0.76)} Z"
    fill="${colours.primary}"/>
</svg>`;
}

export interface AppIconFile {
  readonly fileName: string;
  readonly size: number;
  readonly purpose: "any" | "maskable";
  readonly bytes: Buffer;
}

/** The PNG icons a web app manifest names: 192 and 512 pixels, and a maskable 512. */
export async function appIconFiles(colours: IconColours): Promise<AppIconFile[]> {
  const specs = [
    { fileName: "icons/icon-192.png", size: 192, purpose: "any", safe: 0.92 },
    { fileName: "icons/icon-512.png", size: 512, purpose: "any", safe: 0.92 },
    { fileName: "icons/maskable-512.png", size: 512, purpose: "maskable", safe: 0.72 },
  ] as const;
  return Promise.all(
    specs.map(async ({ fileName, size, purpose, safe }) => ({
      fileName,
      size,
      purpose,
      bytes: await sharp(Buffer.from(appIconSvg(colours, size, safe)))
        .png()
        .toBuffer(),
    })),
  );
}
