// Stand-ins for a phone's own faces of scripts the app bundles no font for: this machine has none for
// Japanese, so a test browser could only draw boxes there. Small fonts made here hold the few letters a
// test draws, under the names phones give their faces, and a fontconfig file adds them to the system's.
/// <reference path="../../scripts/assets/text/opentype.d.ts" />
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

const require = createRequire(import.meta.url);
// the package's CommonJS build is the one Node loads (see scripts/assets/text/fonts.ts)
const opentype = require("opentype.js") as typeof import("opentype.js");

export interface StandInFace {
  readonly family: string;
  readonly text: string;
}

/** A face whose every glyph is a plain block: only which font drew a letter matters to the tests. */
function standInFont({ family, text }: StandInFace): Buffer {
  const block = () => {
    const path = new opentype.Path();
    path.moveTo(100, 0);
    path.lineTo(900, 0);
    path.lineTo(900, 700);
    path.lineTo(100, 700);
    path.close();
    return path;
  };
  const glyphs = [
    new opentype.Glyph({ name: ".notdef", advanceWidth: 500, path: new opentype.Path() }),
    ...[...new Set(text.replace(/\s/g, ""))].map(
      (char, i) =>
        new opentype.Glyph({
          name: `g${i}`,
          unicode: char.codePointAt(0),
          advanceWidth: 1000,
          path: block(),
        }),
    ),
  ];
  const font = new opentype.Font({
    familyName: family,
    styleName: "Regular",
    unitsPerEm: 1000,
    ascender: 800,
    descender: -200,
    glyphs,
  });
  return Buffer.from(font.toArrayBuffer());
}

/**
 * Writes the stand-in faces into `dir` with a fontconfig file that adds them to the system's fonts;
 * returns the environment a browser is started with to see them.
 */
export function standInSystemFonts(dir: string, faces: readonly StandInFace[]): NodeJS.ProcessEnv {
  mkdirSync(join(dir, "cache"), { recursive: true });
  for (const [i, face] of faces.entries()) writeFileSync(join(dir, `stand-in-${i}.otf`), standInFont(face));
  const config = join(dir, "fonts.conf");
  writeFileSync(
    config,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${dir}</dir>
  <cachedir>${join(dir, "cache")}</cachedir>
</fontconfig>
`,
  );
  return { ...process.env, FONTCONFIG_FILE: config };
}
