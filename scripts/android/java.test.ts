// Our plug-in's Java, compiled here against stand-ins of the platform (no Android SDK on this machine).
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compileApi, compilePlugin, findJavac, PLUGIN_JAVA_DIR } from "./javaCheck";

const javac = findJavac();
if (!javac) {
  console.warn(
    "SKIPPED: no JDK here (javac not found), so the Java of plugins/lumivista-native is not compiled. " +
      "Install Debian's openjdk-17-jdk-headless (.ci/run does) or set JAVA_HOME.",
  );
}

const WALLPAPER = "com/lumivista/plugins/wallpaper/WallpaperPlugin.java";
const SLOT = "com/lumivista/plugins/nativeads/NativeAdSlot.java";
const CARD = "com/lumivista/plugins/nativeads/NativeAdCard.java";

let work: string;
let api: string;

beforeAll(() => {
  if (!javac) return;
  work = mkdtempSync(join(tmpdir(), "lumivista-java-"));
  api = join(work, "api");
  const built = compileApi(javac, api);
  expect(built.output).toBe("");
  expect(built.ok).toBe(true);
}, 60_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe.skipIf(!javac)("the plug-in's Java", () => {
  it("compiles with every lint warning on and none given", () => {
    const compiled = compilePlugin(javac as string, api, PLUGIN_JAVA_DIR, join(work, "out"));
    expect(compiled.output).toBe("");
    expect(compiled.ok).toBe(true);
  }, 60_000);

  it.each([
    [
      "a setStream overload WallpaperManager does not have",
      WALLPAPER,
      "manager.setStream(in, null, true, which)",
      "manager.setStream(in, which)",
      /no suitable method found for setStream/,
    ],
    [
      "setStream's flags given where it wants allowBackup",
      WALLPAPER,
      "manager.setStream(in, null, true, which)",
      "manager.setStream(in, null, which)",
      /setStream/,
    ],
    [
      "a native ad's icon taken as a drawable",
      CARD,
      "NativeAd.Image image = ad.getIcon();",
      "android.graphics.drawable.Drawable image = ad.getIcon();",
      /incompatible types/,
    ],
    [
      "a raw collection (a lint warning)",
      SLOT,
      "private final Rect rect = new Rect();",
      "private final Rect rect = new Rect();\n    private final java.util.List<?> raw = new java.util.ArrayList();",
      /warning: \[rawtypes\]|warning: \[unchecked\]/,
    ],
  ])(
    "fails on %s",
    (_, file, from, to, said) => {
      const copy = mkdtempSync(join(work, "planted-"));
      cpSync(PLUGIN_JAVA_DIR, copy, { recursive: true });
      const path = join(copy, file);
      const text = readFileSync(path, "utf8");
      expect(text).toContain(from);
      writeFileSync(path, text.replace(from, to));
      const compiled = compilePlugin(javac as string, api, copy, join(copy, "out"));
      expect(compiled.ok).toBe(false);
      expect(compiled.output).toMatch(said);
    },
    60_000,
  );
});
