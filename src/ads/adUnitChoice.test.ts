/*
 * Checks how banner and native units are chosen for a page and how a banner load is started. Pages
 * come from the built test configuration, with copies that change one or two fields to isolate a
 * rule. Choices are made repeatable by passing a scripted random generator to pickUnit. The banner
 * load runs against a fake network that records what it is asked, with the debug output captured
 * in an array.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BannerAdUnit, NativeAdUnit } from "../config/adUnits";
import type { DashboardPageConfig, PageConfig } from "../config/pages";
import { buildForTest } from "../config/testdata/load";
import { setDebugPrint } from "../lib/debugLog";
import type { AdNetwork, AdRequest } from "../platform/ads";
import { loadBannerAd } from "./bannerAd";
import { BannerManager } from "./bannerManager";
import { NativeAdManager } from "./nativeAdManager";

const config = buildForTest();
/**
 * Gives the first page of the kind and throws when there is none, so a changed configuration fails
 * here with a clear message.
 */
const pageOf = (kind: string) => {
  const found = config.pages.find((entry) => entry.page.kind === kind)?.page;
  if (!found) throw new Error(`no ${kind} page`);
  return found;
};
const dashboard = pageOf("dashboard") as DashboardPageConfig;
const gallery = pageOf("photogallery");
const about = pageOf("about");

/** A generator that answers the given values in turn. */
const answers =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe("banner unit choice", () => {
  // One manager serves all the cases in this group, which works because choosing a unit leaves the
  // registered list as it was.
  const manager = new BannerManager();
  manager.units.push(new BannerAdUnit("a"), new BannerAdUnit("b"), new BannerAdUnit("c"));

  it.each<{ name: string; page: PageConfig; units: number }>([
    { name: "a gallery with the banner word", page: gallery, units: 3 },
    { name: "the dashboard", page: dashboard, units: 3 },
    { name: "the about page (showAds false)", page: about, units: 0 },
    { name: "a page showing ads without the banner word", page: { ...gallery, bannerAds: [] }, units: 0 },
    {
      name: "a page with only other kinds",
      page: { ...gallery, bannerAds: ["adMobInterstitial"] },
      units: 0,
    },
    { name: "showAds false with the word", page: { ...gallery, showAds: false }, units: 0 },
  ])("$name has $units eligible units", ({ page, units }) => {
    expect(manager.eligibleUnits(page)).toHaveLength(units);
  });

  it("picks among the eligible units by a shuffle with the generator; nothing when none is eligible", () => {
    // Fisher-Yates from the end: 0.99 keeps c last, 0 swaps b to the front
    expect(manager.pickUnit(gallery, answers(0.99, 0))?.unitId).toBe("b");
    // With 0 first, c and a swap to give c, b, a; 0.99 then keeps b in place, so c is in front.
    expect(manager.pickUnit(gallery, answers(0, 0.99))?.unitId).toBe("c");
    // Both draws leave their element where it is, so the registered order stands and a is in
    // front.
    expect(manager.pickUnit(gallery, answers(0.99, 0.99))?.unitId).toBe("a");
    expect(manager.pickUnit(about)).toBeUndefined();
    expect(new BannerManager().pickUnit(gallery)).toBeUndefined();
    // eligibleUnits hands out the manager's own array, so a shuffle done in place would show up
    // here as a changed order.
    expect(manager.units.map((unit) => unit.unitId)).toEqual(["a", "b", "c"]);
  });

  it("never takes a page opening over", () => {
    let proceeded = false;
    // A false result leaves the opening to the caller, so the manager must not run the action
    // itself, or the page would open twice.
    expect(manager.interceptPageOpen(gallery, () => (proceeded = true))).toBe(false);
    expect(proceeded).toBe(false);
  });
});

describe("native unit choice", () => {
  const manager = new NativeAdManager();
  manager.units.push(new NativeAdUnit("n1"), new NativeAdUnit("n2"));

  it.each<{ name: string; page: DashboardPageConfig; unit: string | undefined }>([
    { name: "the dashboard allowing native ads", page: dashboard, unit: "n2" },
    { name: "no native kinds at all", page: { ...dashboard, nativeAds: null }, unit: undefined },
    { name: "an empty native list", page: { ...dashboard, nativeAds: [] }, unit: undefined },
    { name: "another word", page: { ...dashboard, nativeAds: ["adMobBanner"] }, unit: undefined },
  ])("$name gives $unit", ({ page, unit }) => {
    // With two units there is a single draw, and 0 swaps them, so n2 comes first. The other cases
    // have no eligible unit and give undefined.
    expect(manager.pickUnit(page, answers(0))?.unitId).toBe(unit);
  });

  it("gives no slot without registered units", () => {
    expect(new NativeAdManager().pickUnit(dashboard)).toBeUndefined();
  });
});

describe("loading a banner ad", () => {
  // The debug printer is shared module state, so it is pointed back at the console after the
  // capture.
  afterEach(() => setDebugPrint((line) => console.debug(line)));

  it("asks for a 320 x 50 non-personalised banner at once and writes the debug line", () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const asked: { unitId: string; size: object; request: AdRequest }[] = [];
    let loads = 0;
    // Only createBanner is provided, since that is all loadBannerAd calls on the network; the cast
    // covers the rest of the interface.
    const network = {
      createBanner(unitId: string, size: object, request: AdRequest) {
        asked.push({ unitId, size, request });
        return { load: () => loads++, attach() {}, dispose() {} };
      },
    } as unknown as AdNetwork;
    loadBannerAd(network, new BannerAdUnit("ca-app-pub-x"));
    const personalised = new BannerAdUnit("ca-app-pub-y");
    personalised.personalisedAds = true;
    loadBannerAd(network, personalised);
    // The request carries the inverse of the unit's flag: a fresh unit is not personalised, so it
    // asks with nonPersonalizedAds true.
    expect(asked).toEqual([
      { unitId: "ca-app-pub-x", size: { width: 320, height: 50 }, request: { nonPersonalizedAds: true } },
      { unitId: "ca-app-pub-y", size: { width: 320, height: 50 }, request: { nonPersonalizedAds: false } },
    ]);
    expect(loads).toBe(2);
    expect(lines).toEqual(["AdmobBanner _personalizedAds is false", "AdmobBanner _personalizedAds is true"]);
  });
});
