/*
 * Checks configurations built from two data sets, the Lumivista app and a fixture. The first
 * describe block reads a single configuration shared by its tests: identity fields, route and card
 * look-ups, shared page instances, values filled from settings, and freezing. Sharing works
 * because those tests leave it unchanged: each attempted write is expected to throw. The other
 * blocks build afresh, to compare records by value and to count how often the ad SDK starts.
 */
import { describe, expect, it } from "vitest";
import { createAdSdkStarter } from "../ads/adSdk";
import { valueEquals } from "../lib/equality";
import { cardOf, entryFor } from "./appConfig";
import type { DashboardCard } from "./cards";
import type { PageConfig } from "./pages";
import { buildForTest, fixtureData, lumivistaData, testSettings } from "./testdata/load";

/**
 * Used in two roles: the dashboard's own route, and the key under which a gallery's entry stores
 * the card it offers to that dashboard.
 */
const DASHBOARD = "/dashboard_1622848773_d186add37e";

describe("the Lumivista configuration", () => {
  const config = buildForTest();

  it("keeps the title's two quote characters and the app's identity", () => {
    expect(config.title).toBe('"Lumivista"');
    expect([config.appId, config.appVersion, config.versionCode, config.builderVersion]).toEqual([
      "com.lumivistaorvenddev",
      "1.0.1",
      1003,
      "2.0.7",
    ]);
  });

  it("looks entries up by route: /about is the seventh, an unknown route has none", () => {
    expect(entryFor(config, "/about")).toBe(config.pages[6]);
    expect(entryFor(config, "/nothing_here")).toBeUndefined();
    expect(entryFor(config, config.homeRoute)?.page.kind).toBe("dashboard");
  });

  it("resolves the dashboard's links, in order, to the configured cards", () => {
    const dashboard = entryFor(config, DASHBOARD)?.page;
    if (dashboard?.kind !== "dashboard") throw new Error("no dashboard");
    // A link is followed in two steps: sourceRoute finds the entry, cardKey the card in it. A
    // broken link becomes undefined here and then shows as a mismatch in the list of kinds.
    const cards = dashboard.links.map((link) => {
      const entry = entryFor(config, link.sourceRoute);
      return entry && cardOf(entry, link.cardKey);
    });
    expect(cards.map((card) => card?.kind)).toEqual([
      "titleListGroup",
      "nativeAdCard",
      "pageCard",
      "titleListGroup",
      "galleryCard",
      "galleryCard",
      "nativeAdCard",
      "galleryCard",
      "galleryCard",
      "nativeAdCard",
      "linkCard",
    ]);
    const galleries = cards.filter(
      (card): card is Extract<DashboardCard, { kind: "galleryCard" }> => card?.kind === "galleryCard",
    );
    // countLabel is copied from the data and not counted from the items, so these pairs show that
    // text and gallery agree, as in "14" beside 14 pictures.
    expect(
      galleries.map((card) => [
        card.countLabel,
        (card.card.target as unknown as { items: unknown[] }).items.length,
      ]),
    ).toEqual([
      ["14", 14],
      ["15", 15],
      ["15", 15],
      ["17", 17],
    ]);
  });

  it("shares one instance of each page between its entry, its cards and the drawer", () => {
    const dashboard = entryFor(config, DASHBOARD);
    const nativeCards = [...(dashboard?.cards.values() ?? [])].filter((card) => card.kind === "nativeAdCard");
    expect(nativeCards).toHaveLength(3);
    // toBe compares identity, so an equal copy of the page would fail.
    for (const card of nativeCards) expect(card.page).toBe(dashboard?.page);
    const drawerPages = config.drawer.items.flatMap((item) => (item.kind === "page" ? [item.page] : []));
    expect(drawerPages[0]).toBe(dashboard?.page);
    for (const entry of config.pages.filter((e) => e.page.kind === "photogallery")) {
      const card = entry.cards.get(DASHBOARD);
      // If the card is missing or of another kind, the left side is false, which fails the
      // comparison instead of skipping it.
      expect(card?.kind === "galleryCard" && card.card.target).toBe(entry.page);
      expect(drawerPages).toContain(entry.page);
    }
  });

  it("fills the values given only by form from the settings", () => {
    expect(config.builderService.signingKey).toBe(testSettings.signingKey);
    expect(config.crashReport.dsn).toBe(testSettings.crashReportDsn);
    expect(config.interstitialAdUnits.map((unit) => unit.unitId)).toEqual([
      testSettings.interstitialAdUnitId,
    ]);
    // The body is the list of texts joined with newlines, so splitting gives them back; the last
    // is the one supplied by a setting.
    expect(config.consentNotice.body.split("\n")).toEqual([
      expect.stringContaining("We\u2019ll partner with Google"),
      "For information about how Google uses your mobile identifier please visit:",
      testSettings.partnerSitesUrl,
    ]);
  });

  it("names gallery items by title and extension, from the first picture to cw61.jpeg", () => {
    const first = config.pages[1]?.page;
    const fourth = config.pages[4]?.page;
    if (first?.kind !== "photogallery" || fourth?.kind !== "photogallery") throw new Error("no galleries");
    expect(first.items[0]).toEqual({
      image: "downloaded_assets/photogallery_1622958461_c126bdefe8/file_1626164084510.jpg",
      title: "cw14",
      description: "",
      fileName: "cw14.jpg",
    });
    expect(fourth.items[2]?.image).toBe(
      "downloaded_assets/photogallery_1624425811_0049536dd8/file_1626164094018.jpeg",
    );
    expect(fourth.items[2]?.fileName).toBe("cw61.jpeg");
  });

  it("is immutable", () => {
    const page = config.pages[1]?.page as PageConfig & { title: string };
    // Module code is strict, so writing to a frozen object throws; the cast above gets the write
    // past the readonly type.
    expect(() => {
      page.title = "changed";
    }).toThrow(TypeError);
    expect(Object.isFrozen(config.pages)).toBe(true);
  });

  it("keeps its cards and card maps unchangeable too", () => {
    const entry = config.pages.find((each) => each.cards.size > 0);
    if (!entry) throw new Error("no page with cards");
    const [key, card] = [...entry.cards][0] ?? [];
    if (key === undefined || card === undefined) throw new Error("no card");
    // Object.freeze does not stop a Map's set, delete or clear, which is why the builder wraps
    // cards with frozenMap and each of these mutators is tried here.
    const cards = entry.cards as Map<string, unknown>;
    expect(() => cards.set(key, "changed")).toThrow(TypeError);
    expect(() => cards.delete(key)).toThrow(TypeError);
    expect(() => cards.clear()).toThrow(TypeError);
    expect(() => {
      (card as { kind: string }).kind = "changed";
    }).toThrow(TypeError);
    // A mutator that changed the map before throwing would be caught here.
    expect(entry.cards.get(key)).toBe(card);
    expect(card.kind).not.toBe("changed");
  });
});

describe("page configurations and gallery items compare by value", () => {
  it("two builds from the same values give equal, separate records", () => {
    const [a, b] = [buildForTest(), buildForTest()];
    // Separate instances are shown first, so that the equality below cannot hold merely by
    // identity.
    expect(a.pages[1]?.page).not.toBe(b.pages[1]?.page);
    expect(valueEquals(a.pages[1]?.page, b.pages[1]?.page)).toBe(true);
    expect(valueEquals(a.pages[5]?.page, b.pages[5]?.page)).toBe(true);
    expect(valueEquals(a.pages[1]?.page, a.pages[2]?.page)).toBe(false);
  });

  it("a gallery item differs when any field differs", () => {
    const page = buildForTest().pages[1]?.page;
    if (page?.kind !== "photogallery") throw new Error("no gallery");
    const item = page.items[0];
    expect(valueEquals(item, { ...item })).toBe(true);
    // One field changes at a time, and none of the item's values is "x", so a comparison that
    // ignored one of these fields would be noticed.
    for (const field of ["title", "description", "image", "fileName"] as const) {
      expect(valueEquals(item, { ...item, [field]: "x" })).toBe(false);
    }
  });
});

describe("building the ad unit lists", () => {
  it("starts the ad SDK exactly once, however many configurations are built", () => {
    let initialised = 0;
    // Both builds share this starter. Each build calls it twice, after the banner list and after
    // the interstitial list, so four calls must give one initialisation.
    const sdk = createAdSdkStarter(() => initialised++);
    buildForTest(lumivistaData, sdk.startAdSdk);
    buildForTest(fixtureData, sdk.startAdSdk);
    expect(initialised).toBe(1);
  });

  it("builds the fixture's two interstitial units and no native unit", () => {
    const fixture = buildForTest(fixtureData);
    expect(fixture.interstitialAdUnits).toHaveLength(2);
    expect(fixture.nativeAdUnits).toHaveLength(0);
    expect(fixture.analyticsUserId).toBeNull();
  });
});
