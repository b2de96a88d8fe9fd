// biome-ignore-all lint/suspicious/noExplicitAny: the faults are written into raw JSON copies
import { describe, expect, it } from "vitest";
import type { AppData } from "./appData";
import { formatProblem } from "./configProblem";
import { fixtureData, lumivistaData } from "./testdata/load";
import { assetFieldsOf, validateAppData } from "./validateAppData";

/**
 * Answers yes for every path, so that no problem in these tests comes from a file missing on disk.
 */
const everyAssetExists = () => true;

/** A copy of the fixture with one fault put in. */
function broken(mutate: (data: any) => void): AppData {
  // The fixture is shared by all tests, so a fault is put into a deep copy; changing the fixture
  // itself would carry the fault into later tests.
  const copy = structuredClone(fixtureData);
  mutate(copy);
  return copy;
}

describe("the configuration validator", () => {
  // The rows below start from the fixture, so it must be free of problems itself; otherwise a
  // problem found there could not be put down to the fault put in.
  it("accepts Lumivista's and the fixture's configuration", () => {
    expect(validateAppData(lumivistaData, everyAssetExists)).toEqual([]);
    expect(validateAppData(fixtureData, everyAssetExists)).toEqual([]);
  });

  // Each row gives the field and the value that the problem must carry, not its message, so
  // wording can change without touching the table.
  it.each([
    {
      fault: "a link that names no entry",
      // The route has the usual form of kind, ten digits and ten hexadecimal characters, so what
      // is wrong is that no page has it.
      mutate: (d: any) => (d.pages[0].page.links[1].sourceRoute = "/photogallery_1700000009_ffffffffff"),
      path: "pages[0].page.links[1].sourceRoute",
      value: "/photogallery_1700000009_ffffffffff",
    },
    {
      fault: "a link that names no card",
      mutate: (d: any) => (d.pages[0].page.links[0].cardKey = "titlelistgroup_1700000009_ffffffffff"),
      path: "pages[0].page.links[0].cardKey",
      value: "titlelistgroup_1700000009_ffffffffff",
    },
    {
      fault: "a repeated route",
      // The later of the two pages is the one named, so the first holder of a route keeps it.
      mutate: (d: any) => (d.pages[2].page.route = d.pages[1].page.route),
      path: "pages[2].page.route",
      value: "/photogallery_1700000001_aaaaaaaaaa",
    },
    {
      fault: "a route name of the wrong form",
      // The link, the drawer item and the card's target are changed along with the route, so they
      // still lead to a page and the form of the name is the fault left.
      mutate: (d: any) => {
        d.pages[1].page.route = "/photogallery_17_AAAA";
        d.pages[0].page.links[1].sourceRoute = "/photogallery_17_AAAA";
        d.drawer.items[2].page = "/photogallery_17_AAAA";
        d.pages[1].cards[d.homeRoute].card.target = "/photogallery_17_AAAA";
      },
      path: "pages[1].page.route",
      value: "/photogallery_17_AAAA",
    },
    {
      fault: "a card key of the wrong form",
      // A card's key is its name in the record, so renaming means adding the card under the new
      // key and deleting the old one. The link follows, or it would name no card.
      mutate: (d: any) => {
        const key = "titlelistgroup_1700000004_dddddddddd";
        d.pages[0].cards.titlegroup_1 = d.pages[0].cards[key];
        delete d.pages[0].cards[key];
        d.pages[0].page.links[0].cardKey = "titlegroup_1";
      },
      path: 'pages[0].cards["titlegroup_1"]',
      value: "titlegroup_1",
    },
    {
      fault: "a count label that differs from the item count",
      mutate: (d: any) => (d.pages[2].cards[d.homeRoute].countLabel = "4"),
      path: 'pages[2].cards["/dashboard_1700000000_0123456789"].countLabel',
      value: "4",
    },
  ])("names the field and value of $fault", ({ mutate, path, value }) => {
    const problems = validateAppData(broken(mutate), everyAssetExists);
    // Looked up by path because one fault may cause further problems elsewhere; when none has the
    // path, the undefined result fails the match below.
    const named = problems.find((problem) => problem.path === path);
    expect(named).toMatchObject({ path, value });
    expect(formatProblem(named as never)).toContain(`${path}: ${JSON.stringify(value)}`);
  });

  // The home route as formatPath writes it when it is a card key: the slash keeps it from being a
  // plain name, so it stands quoted in brackets.
  const D = '["/dashboard_1700000000_0123456789"]';
  /** Returned by a mutation that replaces the whole configuration with null. */
  const NULL_CONFIGURATION = Symbol("null");
  // These rows check only the path, as many of the faults are missing fields or values of the
  // wrong type.
  it.each([
    { fault: "a missing appId", path: "appId", mutate: (d: any) => delete d.appId },
    { fault: "versionCode as a text", path: "versionCode", mutate: (d: any) => (d.versionCode = "1003") },
    {
      fault: 'the colour "0xZZ"',
      path: "colorScheme.primary",
      // Unchecked, parseArgb would turn this into NaN >>> 0, which is 0: a fully transparent
      // colour instead of an error.
      mutate: (d: any) => (d.colorScheme.primary = "0xZZ"),
    },
    {
      fault: "a numeric colour",
      path: "themes.application.appBar.backgroundColor",
      // The number is a fine ARGB value, but the configuration writes colours as texts, and
      // parseArgb calls replace, which a number does not have.
      mutate: (d: any) => (d.themes.application.appBar.backgroundColor = 0xff151f1c),
    },
    {
      fault: "gridColumns 0",
      path: "pages[0].page.gridColumns",
      mutate: (d: any) => (d.pages[0].page.gridColumns = 0),
    },
    {
      fault: "a null title",
      path: "pages[1].page.title",
      mutate: (d: any) => (d.pages[1].page.title = null),
    },
    { fault: "pages as an object", path: "pages", mutate: (d: any) => (d.pages = { first: d.pages[0] }) },
    {
      fault: "gallery items as a text",
      path: "pages[2].page.items",
      // A text has a length and can be walked like a list ("cw14" would pass for four items), so
      // the type itself has to be checked.
      mutate: (d: any) => (d.pages[2].page.items = "cw14"),
    },
    {
      fault: "an item that is null",
      path: "pages[2].page.items[1]",
      // The item itself must be named. Reading a field of null would throw, and the test would
      // then get an exception instead of a problem.
      mutate: (d: any) => (d.pages[2].page.items[1] = null),
    },
    {
      fault: "a code point without 0x",
      path: "pages[1].page.icon.codePoint",
      // parseCodePoint would read "F302" just as it reads "0xF302", so the validator is stricter
      // here than the code that uses the value.
      mutate: (d: any) => (d.pages[1].page.icon.codePoint = "F302"),
    },
    {
      fault: "a numeric code point",
      path: "pages[1].page.icon.codePoint",
      mutate: (d: any) => (d.pages[1].page.icon.codePoint = 0xf302),
    },
    {
      fault: "an ad unit id of the wrong form",
      path: "adUnits.interstitial[0].unitId",
      mutate: (d: any) => (d.adUnits.interstitial[0].unitId = "ca-app-pub-1/2"),
    },
    {
      fault: "a setting that does not exist",
      path: "adUnits.banner[0].unitId",
      // SETTING_NAMES has bannerAdUnitId but no bannerUnit, and settingText would quietly give an
      // empty text for it. The path stops at unitId, not at the setting inside it.
      mutate: (d: any) => (d.adUnits.banner[0].unitId = { setting: "bannerUnit" }),
    },
    {
      fault: "a gallery with another kind's route",
      path: "pages[1].page.route",
      // The route is well formed, but its first word belongs to another kind of page than the
      // gallery that carries it.
      mutate: (d: any) => (d.pages[1].page.route = "/custompage_1700000001_aaaaaaaaaa"),
    },
    {
      fault: "an unknown page kind",
      path: "pages[3].page.kind",
      mutate: (d: any) => (d.pages[3].page.kind = "webpage"),
    },
    {
      fault: "a missing drawer header image",
      path: "drawer.headerImage",
      mutate: (d: any) => delete d.drawer.headerImage,
    },
    {
      fault: "a misspelt field",
      path: "pages[0].page.gridColumn",
      // The value moves to the misspelt name, and the path expected is that unknown field, so
      // reporting only the missing gridColumns is not enough.
      mutate: (d: any) => {
        d.pages[0].page.gridColumn = d.pages[0].page.gridColumns;
        delete d.pages[0].page.gridColumns;
      },
    },
    {
      fault: 'a row span "auto"',
      path: `pages[3].cards${D}.rowSpan`,
      mutate: (d: any) => (d.pages[3].cards[d.homeRoute].rowSpan = "auto"),
    },
    {
      fault: "a margin of three lengths",
      path: `pages[1].cards${D}.margin`,
      mutate: (d: any) => (d.pages[1].cards[d.homeRoute].margin = [5, 10, 0]),
    },
    {
      fault: "an HTML asset outside the app",
      path: "pages[3].page.htmlAsset",
      // The path begins in the right folder and then climbs out of it. As everyAssetExists accepts
      // any file, the form of the path alone has to be refused.
      mutate: (d: any) => (d.pages[3].page.htmlAsset = "downloaded_assets/../../secret.html"),
    },
    {
      fault: "a negative interstitial delay",
      path: "interstitialDelay",
      mutate: (d: any) => (d.interstitialDelay = -1),
    },
    {
      fault: 'showAds "yes"',
      path: "pages[0].page.showAds",
      mutate: (d: any) => (d.pages[0].page.showAds = "yes"),
    },
    { fault: "a configuration that is null", path: "(the configuration)", mutate: () => NULL_CONFIGURATION },
    {
      fault: "a theme named after an object property",
      path: "pages[1].page.theme",
      // Every plain object inherits "constructor", so a bare lookup in the themes would find
      // something; only the record's own keys may count. The "toString" row below holds card keys
      // to the same rule.
      mutate: (d: any) => (d.pages[1].page.theme = "constructor"),
    },
    {
      fault: "a link to a card named after an object property",
      path: "pages[0].page.links[0].cardKey",
      mutate: (d: any) => (d.pages[0].page.links[0].cardKey = "toString"),
    },
    {
      fault: "a file name that is not the title and the picture's extension",
      path: "pages[2].page.items[1].fileName",
      mutate: (d: any) => (d.pages[2].page.items[1].fileName = "cw13.jpg"),
    },
    {
      fault: "a store app id that is not the app id",
      path: "ratePrompt.storeAppId",
      mutate: (d: any) => (d.ratePrompt.storeAppId = "com.example.other"),
    },
  ] as { fault: string; path: string; mutate: (d: any) => unknown }[])(
    "rejects $fault, naming $path",
    ({ mutate, path }) => {
      // Copied here rather than through broken, which drops what the mutation returns. That result
      // matters for the null row, since changing a copy in place cannot turn it into null; other
      // rows' results are ignored.
      const copy: any = structuredClone(fixtureData);
      const input = mutate(copy) === NULL_CONFIGURATION ? null : copy;
      const problems = validateAppData(input, everyAssetExists);
      expect(problems.map((problem) => problem.path)).toContain(path);
      // Every problem, not just the expected one, must print as a non-blank path, a colon and a
      // message.
      for (const problem of problems) expect(formatProblem(problem)).toMatch(/^\S.*: /);
    },
  );

  it("names every asset file that does not exist", () => {
    // One file is reported missing and the whole list is compared, so the fault must appear
    // exactly once and no other asset may be named.
    const missing = "downloaded_assets/photogallery_1622958461_c126bdefe8/file_1626164084510.jpg";
    const problems = validateAppData(fixtureData, (path) => path !== missing);
    expect(problems.map((p) => [p.path, p.value])).toEqual([["pages[2].page.items[0].image", missing]]);
  });

  it("collects every picture, card image, page and header the app names", () => {
    const assets = assetFieldsOf(lumivistaData).map((field) => field.value);
    // Counts only numbered pictures inside photogallery folders; the sum follows the content of
    // lumivistaData and changes when pictures are added or removed there.
    expect(assets.filter((path) => /photogallery_.*\/file_\d{13}\.(jpg|jpeg|png)$/.test(path))).toHaveLength(
      61 + 4,
    );
    expect(assets).toContain("downloaded_assets/file_1626164097759.jpg");
    expect(assets).toContain("assets/error_page.html");
    // No path may be listed twice.
    expect(new Set(assets).size).toBe(assets.length);
  });
});
