/*
 * Checks the generated Android resources at two levels: the escaping of single strings and the
 * strings file as text, then the whole folder written to a temporary directory and read back with
 * sharp.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { androidStringValue, stringsXml, writeAppResources } from "./appResources";

describe("androidStringValue", () => {
  // Backslashes are escaped before quotes, or the ones added for quotes would be doubled. An @
  // counts only at the start, so "a@b" keeps it, and "$&" and "$1" must come through as text, not
  // as replacement patterns.
  it.each([
    ["Lumivista", "Lumivista"],
    ["Langit Biru & <Jingga>", "Langit Biru &amp; &lt;Jingga&gt;"],
    [`Tom's "best" \\ app`, `Tom\\'s \\"best\\" \\\\ app`],
    ["@string/other", "\\@string/other"],
    ["?attr", "\\?attr"],
    ["a@b $& $1", "a@b $&amp; $1"],
    ["سماء 空", "سماء 空"],
  ])("writes %s so that it shows as written", (text, resource) => {
    expect(androidStringValue(text)).toBe(resource);
  });
});

describe("the app's Android resources", () => {
  const app = {
    title: '"Langit Biru & <Jingga>"',
    appId: "org.example.langitbiru",
    colours: { background: "#e3f2fd", primary: "#1e88e5", secondary: "#fb8c00" },
  };

  it("name the app without the title's quotes, and carry its id", () => {
    const xml = stringsXml(app);
    expect(xml).toContain('<string name="app_name">Langit Biru &amp; &lt;Jingga&gt;</string>');
    expect(xml).toContain('<string name="package_name">org.example.langitbiru</string>');
  });

  it("hold every launcher icon at its density's size, over the app's background", async () => {
    const dir = await mkdtemp(join(tmpdir(), "lumivista-res-"));
    try {
      // The folder is removed and made anew by this call, so it gets a temporary one in place of
      // the default build folder.
      await writeAppResources(app, dir);
      expect((await readdir(dir)).sort()).toEqual([
        "mipmap-hdpi",
        "mipmap-mdpi",
        "mipmap-xhdpi",
        "mipmap-xxhdpi",
        "mipmap-xxxhdpi",
        "values",
      ]);
      const size = async (path: string) => (await sharp(join(dir, path)).metadata()).width;
      expect(await size("mipmap-mdpi/ic_launcher.png")).toBe(48);
      expect(await size("mipmap-xxxhdpi/ic_launcher_round.png")).toBe(192);
      // The foreground is 108 units at mdpi and xxhdpi is three times that: 3 × 108 = 324.
      expect(await size("mipmap-xxhdpi/ic_launcher_foreground.png")).toBe(324);
      expect(await readFile(join(dir, "values/ic_launcher_background.xml"), "utf8")).toContain(
        '<color name="ic_launcher_background">#e3f2fd</color>',
      );
      // the round icon is cut to a circle: its corner is clear
      const { data } = await sharp(join(dir, "mipmap-mdpi/ic_launcher_round.png")).raw().toBuffer({
        resolveWithObject: true,
      });
      // Raw pixels are four bytes each, red, green, blue and alpha, so index 3 is the alpha of the
      // top left pixel, which lies outside the circle of radius 24.
      expect(data[3]).toBe(0);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
