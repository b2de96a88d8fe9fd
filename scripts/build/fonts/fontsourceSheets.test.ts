/*
 * Checks the way from an app's configuration to the fontsource sheets that draw its text. facesOf
 * collects the family, weight and style of the text styles, and sheetsFor turns such faces and the
 * texts' code points into sheet paths, with notes for what is drawn differently. The expected
 * lists depend on the Lumivista test data and on the metadata of the installed packages, so a
 * change in either can alter them.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { AppData } from "../../../src/config/appData";
import { lumivistaData } from "../../../src/config/testdata/load";
import { facesOf } from "./appFaces";
import { nearestWeight, sheetsFor, subsetRangeOfSheet } from "./fontsourceSheets";

const FONTSOURCE = resolve("node_modules/@fontsource");

describe("the faces an app's text styles ask for", () => {
  it("are Lumivista's three: Lato bold upright and italic, Roboto light", () => {
    // The order counts here: the italic face comes before the upright one of the same weight.
    expect(facesOf(lumivistaData)).toEqual([
      { family: "Lato", weight: 700, style: "italic" },
      { family: "Lato", weight: 700, style: "normal" },
      { family: "Roboto", weight: 300, style: "normal" },
    ]);
  });

  it("take in every text style wherever it is, and not the page icons' font", () => {
    // The clone keeps the shared test data unchanged for other tests, and the cast lets the style
    // be written to.
    const data = structuredClone(lumivistaData) as unknown as { pages: { cards: Record<string, unknown> }[] };
    // The page is found by position and the card by key, so reordering the test data's pages ends
    // in the error below.
    const cards = data.pages[5]?.cards as Record<
      string,
      { titleStyle: { fontWeight: number; fontFamily: string } }
    >;
    const group = cards.titlelistgroup_1622955168_2dd485e20a;
    if (!group) throw new Error("Lumivista's first title group is gone");
    group.titleStyle.fontWeight = 400;
    group.titleStyle.fontFamily = "Open Sans";
    const faces = facesOf(data as unknown as AppData);
    expect(faces).toContainEqual({ family: "Open Sans", weight: 400, style: "normal" });
    expect(faces.map((face) => face.family)).not.toContain("FontAwesome5_Solid");
  });
});

describe("the fontsource sheets that draw them", () => {
  it("are the exact weight and style in Latin, and only the subsets the texts reach into", () => {
    const faces = [
      { family: "Lato", weight: 400, style: "normal" },
      { family: "Roboto", weight: 300, style: "italic" },
    ] as const;
    // The curly apostrophe is in no extra subset's range of these packages, so each face needs
    // only its default sheet.
    expect(sheetsFor(faces, [0x2019], FONTSOURCE)).toEqual({
      sheets: ["@fontsource/lato/latin-400.css", "@fontsource/roboto/latin-300-italic.css"],
      notes: [],
    });
    // Polish, Vietnamese, Russian and Greek letters; Arabic and Japanese, which neither family has
    const letters = [..."łệжλخ壁"].map((char) => char.codePointAt(0) ?? 0);
    // Sheets follow the order of the faces, then that of EXTRA_SUBSETS, not that of the letters.
    // The last two letters match no range and add nothing.
    expect(sheetsFor(faces, letters, FONTSOURCE).sheets).toEqual([
      "@fontsource/lato/latin-400.css",
      "@fontsource/lato/latin-ext-400.css",
      "@fontsource/roboto/latin-300-italic.css",
      "@fontsource/roboto/latin-ext-300-italic.css",
      "@fontsource/roboto/vietnamese-300-italic.css",
      "@fontsource/roboto/cyrillic-300-italic.css",
      "@fontsource/roboto/greek-300-italic.css",
    ]);
  });

  it("say what they cannot draw as asked: a weight the family lacks, a family not installed", () => {
    const { sheets, notes } = sheetsFor(
      [
        { family: "Lato", weight: 500, style: "normal" },
        { family: "Comic Neue", weight: 400, style: "normal" },
      ],
      [],
      FONTSOURCE,
    );
    // No texts are given, so only the default subset is imported. The missing family adds a note
    // and no sheet, without stopping the build.
    expect(sheets).toEqual(["@fontsource/lato/latin-400.css"]);
    expect(notes).toEqual([
      "fonts: Lato has no Lato 500 face: drawn in Lato 400",
      'fonts: "Comic Neue" is not bundled (no @fontsource/comic-neue package): Comic Neue 400 is drawn in the system\'s fonts',
    ]);
  });

  // From 400 to 500, heavier weights up to 500 come first, so 450 takes 500 over 300, while 500
  // falls back to 400. Below 400 lighter wins, above 500 heavier, and the other side is used only
  // when that one is empty: 200 among 300 and 700 gives 300.
  it.each([
    [500, [100, 300, 400, 700, 900], 400],
    [450, [300, 500, 700], 500],
    [600, [100, 300, 400, 700, 900], 700],
    [200, [100, 300], 100],
    [200, [300, 700], 300],
    [800, [100, 300, 400, 700], 700],
    [400, [300, 700], 300],
  ])("picks for weight %i among %j the one a browser would draw: %i", (wanted, weights, nearest) => {
    expect(nearestWeight(wanted, weights)).toBe(nearest);
  });

  it("reads an added subset's range from its package, which its sheet does not declare; the default subset keeps all its file holds", () => {
    // The subset is what precedes the weight in the file name, here latin-ext, and the folder name
    // stands for the family.
    const range = subsetRangeOfSheet(resolve(FONTSOURCE, "lato/latin-ext-700-italic.css"));
    expect(range).toContainEqual([0x100, 0x2ba]);
    expect(subsetRangeOfSheet(resolve(FONTSOURCE, "roboto/cyrillic-300.css"))).toContainEqual([0x400, 0x45f]);
    // latin is the package's default subset, so no range narrows it.
    expect(subsetRangeOfSheet(resolve(FONTSOURCE, "lato/latin-400.css"))).toBeUndefined();
  });
});
