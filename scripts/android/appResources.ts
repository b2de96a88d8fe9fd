// The Android resources that vary per app, made from its app.json at build time into a resource folder of their
// own (android/app/lumivista-res, not committed), which android/app/build.gradle adds to the app's: the
// launcher label, the launcher icons in the app's colours and their adaptive background.
import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import sharp from "sharp";
import { appNameOf } from "../../src/config/appName.ts";
import { appIconSvg, type IconColours } from "../assets/appIcon.ts";

/** The generated resource folder, beside android/app/src. */
export const APP_RESOURCES_DIR = "android/app/lumivista-res";

/** Launcher icon sizes per density: the legacy square and round icon, and the adaptive icon's foreground. */
const DENSITIES = [
  { name: "mdpi", icon: 48, foreground: 108 },
  { name: "hdpi", icon: 72, foreground: 162 },
  { name: "xhdpi", icon: 96, foreground: 216 },
  { name: "xxhdpi", icon: 144, foreground: 324 },
  { name: "xxxhdpi", icon: 192, foreground: 432 },
] as const;

/**
 * A text as an Android string resource: XML-escaped, with the characters aapt itself reads (quotes, the
 * backslash, a leading @ or ?) escaped by backslash, so it shows as written.
 */
export function androidStringValue(text: string): string {
  const android = text
    .replace(/\\/g, "\\\\")
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/\n/g, "\\n")
    .replace(/^([@?])/, "\\$1");
  return android.replace(/[&<>]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;" })[c] ?? c);
}

export interface AndroidApp {
  readonly title: string;
  readonly appId: string;
  readonly colours: IconColours;
}

/** values/strings.xml of the app: its name as the launcher shows it, and its id where Capacitor asks for it. */
export function stringsXml(app: Pick<AndroidApp, "title" | "appId">): string {
  const name = androidStringValue(appNameOf(app.title));
  const id = androidStringValue(app.appId);
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- written by npm run build -- android from the app's app.json; do not edit -->
<resources>
    <string name="app_name">${name}</string>
    <string name="title_activity_main">${name}</string>
    <string name="package_name">${id}</string>
    <string name="custom_url_scheme">${id}</string>
</resources>
`;
}

/** Every generated resource file: path under the resource folder and bytes. */
export async function appResourceFiles(app: AndroidApp): Promise<{ path: string; bytes: Buffer }[]> {
  const png = (side: number, safe: number, round = false) => {
    const image = sharp(Buffer.from(appIconSvg(app.colours, side, safe)));
    if (!round) return image.png().toBuffer();
    const mask = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}"/></svg>`,
    );
    return image
      .composite([{ input: mask, blend: "dest-in" }])
      .png()
      .toBuffer();
  };
  const icons = await Promise.all(
    DENSITIES.flatMap((density) => [
      png(density.icon, 0.92).then((bytes) => ({ path: `mipmap-${density.name}/ic_launcher.png`, bytes })),
      png(density.icon, 0.72, true).then((bytes) => ({
        path: `mipmap-${density.name}/ic_launcher_round.png`,
        bytes,
      })),
      // the adaptive icon shows the middle 72 of its 108 units, and masks within that
      png(density.foreground, 0.5).then((bytes) => ({
        path: `mipmap-${density.name}/ic_launcher_foreground.png`,
        bytes,
      })),
    ]),
  );
  const background = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${app.colours.background}</color>
</resources>
`;
  return [
    { path: "values/strings.xml", bytes: Buffer.from(stringsXml(app)) },
    { path: "values/ic_launcher_background.xml", bytes: Buffer.from(background) },
    ...icons,
  ];
}

/** Writes the app's resources into `dir`, in place of the ones of an app built before. */
export async function writeAppResources(app: AndroidApp, dir = APP_RESOURCES_DIR): Promise<void> {
  const files = await appResourceFiles(app);
  await rm(dir, { recursive: true, force: true });
  for (const file of files) {
    await mkdir(dirname(join(dir, file.path)), { recursive: true });
    await writeFile(join(dir, file.path), file.bytes);
  }
}
