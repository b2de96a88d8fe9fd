/*
 * Checks how font faces are cut into smaller files, from unicode-range text up to whole style
 * sheets. The sheet tests run splitSheet on real fontsource packages under node_modules, parse the
 * returned CSS again, then open the font files it points to and compare the characters they hold
 * with those each rule declares. The cut files go to one temporary directory shared by the tests,
 * so they must be read before it is removed at the end. Paths are relative, so the tests must run
 * from the directory that holds node_modules.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { faceKey } from "./appFaces";
import { readFontFaces, splitCoverage } from "./fontFaceRules";
import { fontCodePoints } from "./fontFiles";
import { BASIC_LATIN, firstFileName, splitSheet } from "./fontSubsets";
import { type CodePointRange, inRanges, parseUnicodeRange, rangesOf, unicodeRange } from "./unicodeRanges";

const RIGHT_QUOTE = 0x2019;
const cacheDir = mkdtempSync(join(tmpdir(), "font-subsets-"));
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));

/**
 * Both ends of a range are included, hence the + 1: [0x20, 0x7e] gives 95 code points. The result
 * keeps the order of the ranges, which the comparisons below rely on.
 */
const points = (ranges: readonly CodePointRange[]) =>
  ranges.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));

describe("unicode-range values", () => {
  it("write any set of code points so that reading them back gives the same set", () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 0, max: 0x10ffff }), { maxLength: 60 }), (set) => {
        // The value is written sorted and merged, so the points come back in ascending order
        // whatever order the set had.
        const back = points(parseUnicodeRange(unicodeRange(set)));
        expect(back).toEqual([...set].sort((a, b) => a - b));
      }),
    );
    // The points arrive out of order: 0xD has no neighbour and stays single, while 0x20 to 0x7E
    // join into one span.
    expect(unicodeRange([0x7e, 0x20, 0x21, 0xd, ...points([[0x22, 0x7d]])])).toBe("U+D,U+20-7E");
  });

  // A wildcard is read twice, with each ? as 0 for the start and as F for the end, so u+4?? spans
  // 400 to 4FF. The lower-case u is accepted too.
  it.each([
    [
      "U+0000-00FF, U+0131",
      [
        [0, 0xff],
        [0x131, 0x131],
      ],
    ],
    ["u+4??", [[0x400, 0x4ff]]],
    ["U+2019", [[0x2019, 0x2019]]],
  ])("reads %s", (value, ranges) => {
    expect(parseUnicodeRange(value)).toEqual(ranges);
  });

  it("refuses what is not a range", () => {
    // One bad part refuses the whole value, even though U+20-7E before it is valid.
    expect(() => parseUnicodeRange("U+20-7E, latin")).toThrow(/not a unicode-range/);
  });
});

describe("a face split in a first file and the full file for the rest", () => {
  // The curly apostrophe lies far outside Basic Latin, so it shows that separate ranges are
  // honoured as well.
  const first = [...BASIC_LATIN, ...rangesOf([RIGHT_QUOTE])];
  const sheets = [
    ["Lato bold", "node_modules/@fontsource/lato/latin-700.css"],
    ["Lato bold italic", "node_modules/@fontsource/lato/latin-700-italic.css"],
    ["Roboto light", "node_modules/@fontsource/roboto/latin-300.css"],
  ] as const;

  it.each(sheets)(
    "%s: the two cover what the full file did, without overlap, each file holding what it is declared for",
    async (_, sheet) => {
      const original = readFontFaces(readFileSync(sheet, "utf8"));
      // Without a screen map no third file is cut. The sheets pattern is required by the type, but
      // only the plugin's load tests it; splitSheet takes the path as given.
      const split = readFontFaces(await splitSheet(resolve(sheet), { sheets: /./, first, cacheDir }));
      expect(split).toHaveLength(original.length * 2);
      for (const [index, face] of original.entries()) {
        // Rules come out face by face, first file then full file: face 0 owns rules 0 and 1, face
        // 1 owns 2 and 3.
        const [firstRule, restRule] = [split[index * 2], split[index * 2 + 1]];
        if (!firstRule?.range || !restRule?.range) throw new Error("a split rule without unicode-range");
        // what a person sees is drawn with the same family, style, weight and display
        expect(firstRule.descriptors).toEqual(face.descriptors);
        expect(restRule.descriptors).toEqual(face.descriptors);
        expect(restRule.sources).toEqual(face.sources);

        // The third part of the sheet's path is the package folder, such as lato, against which
        // the sheet's own urls resolve.
        const fullFile = resolve(
          "node_modules/@fontsource",
          sheet.split("/")[2] ?? "",
          face.sources[0]?.url ?? "",
        );
        const cmap = await fontCodePoints(readFileSync(fullFile));
        const declaredFirst = points(firstRule.range);
        const declaredRest = points(restRule.range);
        // An overlap would let one character belong to both files; together with the next check
        // this makes the two rules an exact partition of the full file's characters.
        expect(declaredFirst.filter((codePoint) => inRanges(restRule.range ?? [], codePoint))).toEqual([]);
        expect([...declaredFirst, ...declaredRest].sort((a, b) => a - b)).toEqual(
          [...cmap].sort((a, b) => a - b),
        );
        expect(declaredFirst).toContain(RIGHT_QUOTE);
        expect(declaredFirst).toEqual(expect.arrayContaining(points([[0x20, 0x7e]])));
        // é is outside `first`, so it must stay with the full file.
        expect(declaredRest).toContain(0xe9);

        // each format of the first file holds exactly the glyphs its rule claims
        expect(firstRule.sources.map((source) => source.format)).toEqual(
          face.sources.map((source) => source.format),
        );
        for (const source of firstRule.sources) {
          const file = resolve(sheet, "..", source.url);
          // The url is written relative to the sheet, so resolving it from the sheet's folder must
          // lead back into the cache directory.
          expect(file.startsWith(cacheDir)).toBe(true);
          expect((await fontCodePoints(readFileSync(file))).sort((a, b) => a - b)).toEqual(declaredFirst);
          // Each format is measured against the face's first source and must stay under 70% of its
          // size.
          expect(readFileSync(file).length).toBeLessThan(readFileSync(fullFile).length * 0.7);
        }
      }
    },
  );

  it("gives the first screen's characters of a face a smaller file of their own, the first file the rest of it, the full file the rest", async () => {
    // Repeated letters are kept on purpose: 19 characters, 12 of them distinct, so the split has
    // to cope with duplicates.
    const shown = [..."Wallpaper 1 Tentang"].map((char) => char.codePointAt(0) ?? 0);
    const sheet = resolve("node_modules/@fontsource/lato/latin-700.css");
    // The key must equal the one splitSheet builds from the rule's family, weight and style
    // descriptors, or the face would get no screen file.
    const screen = new Map([[faceKey({ family: "Lato", weight: 700, style: "normal" }), shown]]);
    const [original] = readFontFaces(readFileSync(sheet, "utf8"));
    const split = readFontFaces(await splitSheet(sheet, { sheets: /./, first, cacheDir, screen }));
    const [screenRule, firstRule, restRule] = split;
    // The range checks also narrow the types for the lines below.
    if (!original || !screenRule?.range || !firstRule?.range || !restRule?.range || split.length !== 3)
      throw new Error("not a face split in three");
    for (const rule of [screenRule, firstRule, restRule])
      expect(rule.descriptors).toEqual(original.descriptors);
    expect(points(screenRule.range)).toEqual([...new Set(shown)].sort((a, b) => a - b));
    const screenFile = resolve(sheet, "..", screenRule.sources[0]?.url ?? "");
    expect(screenFile).toMatch(/lato-latin-screen-700-normal\.woff2$/);
    expect((await fontCodePoints(readFileSync(screenFile))).sort((a, b) => a - b)).toEqual(
      points(screenRule.range),
    );
    // no character drawn twice, none missing: together the three cover the full file
    const declared = [screenRule, firstRule, restRule].flatMap((rule) => points(rule.range ?? []));
    // A set drops repeats, so equal sizes mean no code point is declared by two rules.
    expect(new Set(declared).size).toBe(declared.length);
    const fullFile = resolve(sheet, "..", original.sources[0]?.url ?? "");
    expect(declared.sort((a, b) => a - b)).toEqual(
      (await fontCodePoints(readFileSync(fullFile))).sort((a, b) => a - b),
    );
    expect(points(firstRule.range)).toContain(0x62); // "b", written nowhere on the screen
    // The first file is still cut with all of `first`, W included; only its declared range leaves
    // out what the screen file draws.
    expect(points(firstRule.range)).not.toContain(0x57); // "W", the screen's
    // a clear byte win over the first file, which the screen's texts no longer need
    const firstFile = resolve(sheet, "..", firstRule.sources[0]?.url ?? "");
    expect(readFileSync(screenFile).length).toBeLessThan(readFileSync(firstFile).length * 0.5);
    // another face keeps its two files
    const italic = resolve("node_modules/@fontsource/lato/latin-700-italic.css");
    // The map holds only the upright face's key, so the italic finds no screen characters.
    expect(readFontFaces(await splitSheet(italic, { sheets: /./, first, cacheDir, screen }))).toHaveLength(2);
  });

  it("cuts an added subset's sheet to its subset: the first file holds the app's letters of it, the full file the rest of it", async () => {
    const polish = [..."łęż"].map((char) => char.codePointAt(0) ?? 0);
    const sheet = resolve("node_modules/@fontsource/lato/latin-ext-400.css");
    // Basic Latin is asked for as well, but it lies outside the latin-ext range, so only the three
    // Polish letters may reach the first file.
    const [firstRule, restRule, ...more] = readFontFaces(
      await splitSheet(sheet, { sheets: /./, first: [...BASIC_LATIN, ...rangesOf(polish)], cacheDir }),
    );
    expect(more).toEqual([]);
    if (!firstRule?.range || !restRule?.range) throw new Error("a split rule without unicode-range");
    expect(points(firstRule.range)).toEqual([...polish].sort((a, b) => a - b));
    expect(points(restRule.range).filter((codePoint) => codePoint < 0x100)).toEqual([]);
    // Ł is in the subset but not among the letters asked for, so the full file keeps it.
    expect(points(restRule.range)).toContain(0x141);
    const file = resolve(sheet, "..", firstRule.sources[0]?.url ?? "");
    expect((await fontCodePoints(readFileSync(file))).sort((a, b) => a - b)).toEqual(points(firstRule.range));
  });

  it("narrows the coverage to a range the sheet already declares", () => {
    // 0x100 and 0x2019 fall outside the declared 0 to 0xFF and are dropped from both halves,
    // though the file holds them.
    expect(splitCoverage([0x41, 0xe9, 0x100, 0x2019], [[0, 0xff]], BASIC_LATIN)).toEqual({
      first: [0x41],
      rest: [0xe9],
    });
  });

  it("names the first file beside the full one, and reads only sheets of @font-face rules", () => {
    expect(firstFileName("roboto-latin-300-normal.woff2")).toBe("roboto-latin-basic-300-normal.woff2");
    expect(firstFileName("lato-latin-ext-700-italic.woff")).toBe("lato-latin-ext-basic-700-italic.woff");
    expect(firstFileName("lato-latin-700-normal.woff2", "screen")).toBe("lato-latin-screen-700-normal.woff2");
    // With no weight and style at the end there is nowhere to insert the part, and the unchanged
    // name would be that of the full file.
    expect(() => firstFileName("roboto-cyrillic.woff2")).toThrow(/weight and style/);
    // splitSheet returns only rewritten face rules, so any other CSS in a sheet would be lost
    // without this refusal.
    expect(() => readFontFaces("@font-face{src:url(a.woff2) format('woff2')} body{margin:0}")).toThrow(
      /more than @font-face/,
    );
  });
});
