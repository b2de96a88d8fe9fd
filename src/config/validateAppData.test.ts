// biome-ignore-all lint/suspicious/noExplicitAny: the faults are written into raw JSON copies
import { describe, expect, it } from "vitest";
import type { AppData } from "./appData";
import { fixtureData, lumivistaData } from "./testdata/load";
import { assetFieldsOf, formatProblem, validateAppData } from "./validateAppData";

const everyAssetExists = () => true;

/** A copy of the fixture with one fault put in. */
function broken(mutate: (data: any) => void): AppData {
  const copy = structuredClone(fixtureData);
  mutate(copy);
  return copy;
}

describe("the configuration validator", () => {
  it("accepts Lumivista's and the fixture's configuration", () => {
    expect(validateAppData(lumivistaData, everyAssetExists)).toEqual([]);
    expect(validateAppData(fixtureData, everyAssetExists)).toEqual([]);
  });

  it.each([
    {
      fault: "a link that names no entry",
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
      mutate: (d: any) => (d.pages[2].page.route = d.pages[1].page.route),
      path: "pages[2].page.route",
      value: "/photogallery_1700000001_aaaaaaaaaa",
    },
    {
      fault: "a route name of the wrong form",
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
    const named = problems.find((problem) => problem.path === path);
    expect(named).toMatchObject({ path, value });
    expect(formatProblem(named as never)).toContain(`${path}: ${JSON.stringify(value)}`);
  });

  it("names every asset file that does not exist", () => {
    const missing = "downloaded_assets/photogallery_1622958461_c126bdefe8/file_1626164084510.jpg";
    const problems = validateAppData(fixtureData, (path) => path !== missing);
    expect(problems.map((p) => [p.path, p.value])).toEqual([["pages[2].page.items[0].image", missing]]);
  });

  it("collects every picture, card image, page and header the app names", () => {
    const assets = assetFieldsOf(lumivistaData).map((field) => field.value);
    expect(assets.filter((path) => /photogallery_.*\/file_\d{13}\.(jpg|jpeg|png)$/.test(path))).toHaveLength(
      61 + 4,
    );
    expect(assets).toContain("downloaded_assets/file_1626164097759.jpg");
    expect(assets).toContain("assets/error_page.html");
    expect(new Set(assets).size).toBe(assets.length);
  });
});
