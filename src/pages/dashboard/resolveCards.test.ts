/*
 * Runs the shared test configuration's home dashboard through link resolution and checks the order
 * of the cards, the handling of repeated and dangling links, and the caching on top. The home page
 * is looked up once and shared, so tests that need other links or a fresh cache key spread it into
 * a new object instead of changing it.
 */
import { describe, expect, it } from "vitest";
import { entryFor } from "../../config/appConfig";
import type { DashboardPageConfig } from "../../config/pages";
import { buildForTest } from "../../config/testdata/load";
import { dashboardCards, resolveCards } from "./resolveCards";

const config = buildForTest();
const home = entryFor(config, config.homeRoute)?.page as DashboardPageConfig;

describe("dashboard card list", () => {
  it("resolves Lumivista's eleven cards in link order", () => {
    const cards = resolveCards(home, config);
    expect(cards.map((card) => card.kind)).toEqual([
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
    // The flatMap drops the other kinds, so the labels stay in link order and also tell the four
    // gallery cards apart, which the kinds alone cannot.
    const labels = cards.flatMap((card) => (card.kind === "galleryCard" ? [card.countLabel] : []));
    expect(labels).toEqual(["14", "15", "15", "17"]);
  });

  it("keeps duplicate links and fails on a link that names no card", () => {
    const [first] = home.links;
    if (!first) throw new Error("no links");
    const twice = { ...home, links: [first, first] };
    const cards = resolveCards(twice, config);
    expect(cards).toHaveLength(2);
    // Identity, not equality: both links lead to the same card object, with no copy made per link.
    expect(cards[0]).toBe(cards[1]);
    expect(() =>
      resolveCards({ ...home, links: [{ ...first, cardKey: "linkcard_missing" }] }, config),
    ).toThrow(/names no card/);
  });

  it("resolves once per dashboard configuration and hands out the same list afterwards", () => {
    // The cache is keyed by the page object itself, so this copy starts unresolved, and a second
    // copy with equal content below gets a list of its own.
    const page = { ...home };
    const list = dashboardCards(page, config);
    expect(dashboardCards(page, config)).toBe(list);
    expect(dashboardCards({ ...home }, config)).not.toBe(list);
  });
});
