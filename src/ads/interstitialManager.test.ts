/*
 * Checks which page openings an interstitial takes over, which unit shows, and what happens when
 * the ad closes. The fake network keeps each load pending until a test fills or fails it, and a
 * hand-set clock and a switchable client supply the manager's other inputs. A typical test loads
 * units, calls interceptPageOpen, then fires the ad's callbacks by hand and reads the manager's
 * public fields. The manager updates its load flags in promise callbacks, so tests wait for those
 * to run before asserting on them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { InterstitialAdUnit } from "../config/adUnits";
import type { PageConfig } from "../config/pages";
import { buildForTest } from "../config/testdata/load";
import type { AdRequest, InterstitialAd, InterstitialCallbacks } from "../platform/ads";
import { webAdNetwork } from "../platform/web/ads";
import { BuilderServiceClient } from "../service/builderServiceClient";
import { resetBuilderServiceClientForTests } from "../service/testKit";
import { InterstitialManager } from "./interstitialManager";

/** An ad of the fake network: counts what the manager asks of it and lets a test fire its callbacks. */
class FakeAd implements InterstitialAd {
  shown = 0;
  disposed = 0;
  /**
   * Set by the manager once the load is filled; tests call these to play the part of the network.
   */
  callbacks: InterstitialCallbacks | undefined;
  constructor(
    readonly unitId: string,
    private readonly shows: string[],
  ) {}
  setCallbacks(callbacks: InterstitialCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shown++;
    // The list is shared by the ads of one setup, so it gives the order of shows across units.
    this.shows.push(this.unitId);
  }
  dispose(): void {
    this.disposed++;
  }
}

/**
 * One load request held open, so that a test decides when and how it ends.
 */
interface PendingLoad {
  readonly unitId: string;
  readonly request: AdRequest;
  fill(): Promise<FakeAd>;
  fail(): Promise<void>;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A manager over a fake network, a hand-set clock and a fake builder client, with units registered. */
function setUp(unitIds: readonly string[], options: { delay?: number; noClient?: boolean } = {}) {
  const loads: PendingLoad[] = [];
  const shows: string[] = [];
  // Mutable on purpose: a test can flip the switch after the manager has been built.
  const client = { remoteAdsEnabled: true, impressions: 0 };
  // Must not be 0, because the manager reads a lastShownAt of 0 as "nothing shown yet".
  const clock = { now: 1_700_000_000_000 };
  const manager = new InterstitialManager({
    network: {
      loadInterstitial: (unitId, request) =>
        new Promise<InterstitialAd>((resolve, reject) => {
          loads.push({
            unitId,
            request,
            async fill() {
              const ad = new FakeAd(unitId, shows);
              resolve(ad);
              // Waits until the manager's own handler has stored the ad, set the flags and
              // registered its callbacks.
              await settle();
              return ad;
            },
            async fail() {
              reject(new Error("No fill."));
              await settle();
            },
          });
        }),
    },
    // without a fake, the real process-wide instance is read, as start-up wires it
    serviceClient: options.noClient
      ? () => BuilderServiceClient.instance
      : () => ({
          // A getter, so each decision sees the switch as it stands then, not as it was when the
          // client was handed out.
          get remoteAdsEnabled() {
            return client.remoteAdsEnabled;
          },
          sendImpressionEvent: async () => {
            client.impressions++;
          },
        }),
    now: () => clock.now,
  });
  manager.interstitialDelay = options.delay ?? 60_000;
  const units = unitIds.map((id) => new InterstitialAdUnit(id));
  for (const unit of units) {
    manager.units.push(unit);
    // Closing an ad finds the held opening through this back reference; without it the opening
    // would never run.
    unit.manager = manager;
  }
  /** Starts every unit's first load and fills it; the ads by unit id. */
  const loadAll = async () => {
    for (const unit of units) manager.loadUnit(unit);
    const ads = new Map<string, FakeAd>();
    // Emptying the list here means later checks on its length count only loads started afterwards.
    for (const load of loads.splice(0)) ads.set(load.unitId, await load.fill());
    return ads;
  };
  return { manager, units, loads, client, clock, shows, loadAll };
}

const config = buildForTest();
const gallery = config.pages.find((entry) => entry.page.kind === "photogallery")?.page as PageConfig;
const withWords = (interstitialAds: readonly string[]): PageConfig => ({ ...gallery, interstitialAds });
/**
 * Represents an opening held from earlier; comparing by identity shows whether the manager kept,
 * dropped or replaced it.
 */
const held = () => {};

describe("InterstitialManager's decision", () => {
  beforeEach(() => resetBuilderServiceClientForTests());

  // heldAfter shows how far the decision got. Refusals over the page's words return before the
  // held opening is dropped, so it survives; refusals by the delay or the remote switch come
  // later, so it is gone. With a delay of 60000, a gap of 30000 is refused and a gap of exactly
  // 60000 passes. A last show one day ahead gives a negative gap, which does not hold the ad back.
  it.each([
    {
      case: "the first opening with the unit loaded shows it",
      words: ["adMobInterstitial"],
      result: true,
      shows: 1,
      heldAfter: "this opening",
    },
    { case: "a page with an empty list", words: [], result: false, shows: 0, heldAfter: "the held one" },
    {
      case: "a page without the interstitial word",
      words: ["adMobBanner"],
      result: false,
      shows: 0,
      heldAfter: "the held one",
    },
    {
      case: "a word that differs in case",
      words: ["admobinterstitial"],
      result: false,
      shows: 0,
      heldAfter: "the held one",
    },
    {
      case: "30 s after the last ad was asked to show",
      words: ["adMobInterstitial"],
      lastShown: -30_000,
      result: false,
      shows: 0,
      heldAfter: "none",
    },
    {
      case: "exactly the delay after it",
      words: ["adMobInterstitial"],
      lastShown: -60_000,
      result: true,
      shows: 1,
      heldAfter: "this opening",
    },
    {
      case: "the clock set back a day since the last one",
      words: ["adMobInterstitial"],
      lastShown: 86_400_000,
      result: true,
      shows: 1,
      heldAfter: "this opening",
    },
    {
      case: "the remote switch off",
      words: ["adMobInterstitial"],
      remoteOff: true,
      result: false,
      shows: 0,
      heldAfter: "none",
    },
  ])("$case", async ({ words, lastShown, remoteOff, result, shows, heldAfter }) => {
    const { manager, units, loads, client, clock, loadAll } = setUp(["unit-a"]);
    const ads = await loadAll();
    manager.pendingProceed = held;
    // lastShown is an offset from the clock, negative for the past. Without it the field stays 0,
    // the state before any show.
    if (lastShown !== undefined) manager.lastShownAt = clock.now + lastShown;
    if (remoteOff) client.remoteAdsEnabled = false;
    const proceed = () => {};

    expect(manager.interceptPageOpen(withWords(words), proceed)).toBe(result);
    expect(ads.get("unit-a")?.shown).toBe(shows);
    const expectedHeld = { "this opening": proceed, "the held one": held, none: undefined }[heldAfter];
    expect(manager.pendingProceed).toBe(expectedHeld);
    // No opening starts a load while the unit holds an ad, shown or not.
    expect(loads).toHaveLength(0);
    // Showing clears the flag at once, although the ad object stays on the unit until it closes.
    expect(units[0]?.loaded).toBe(shows === 0);
    if (result) expect(manager.lastShownAt).toBe(clock.now);
  });

  it("declines with no units, asking nothing", () => {
    const { manager } = setUp([]);
    manager.pendingProceed = held;
    // With no units the decision returns before it touches the held opening.
    expect(manager.interceptPageOpen(withWords(["adMobInterstitial"]), () => {})).toBe(false);
    expect(manager.pendingProceed).toBe(held);
  });

  // An "open" step names the unit expected to show, or "none"; a "fill" or "fail" step names the
  // unit whose pending load ends.
  type Step = readonly ["open", string] | readonly ["fill" | "fail", string];
  // In the second case the first opening shows unit-a and returns before it reaches the idle
  // unit-b. The second opening keeps unit-a as the fallback, walks on to unit-b and starts its
  // load, then shows unit-a again. Once both are filled, unit-b is preferred because unit-a showed
  // last.
  it.each<{ case: string; steps: readonly Step[] }>([
    {
      case: "two loaded units alternate",
      steps: [
        ["fill", "unit-a"],
        ["fill", "unit-b"],
        ["open", "unit-a"],
        ["fill", "unit-a"],
        ["open", "unit-b"],
        ["fill", "unit-b"],
        ["open", "unit-a"],
      ],
    },
    {
      case: "the unit that showed last shows again when it is the only one loaded",
      steps: [
        ["fill", "unit-a"],
        ["fail", "unit-b"],
        ["open", "unit-a"],
        ["fill", "unit-a"],
        ["open", "unit-a"],
        // that opening found unit-b idle and loaded it: now unit-b wins
        ["fill", "unit-b"],
        ["fill", "unit-a"],
        ["open", "unit-b"],
      ],
    },
    {
      case: "a unit still loading is passed over",
      steps: [
        ["fill", "unit-a"],
        ["fill", "unit-b"],
        ["open", "unit-a"],
        ["open", "unit-b"],
        ["open", "none"],
        ["fill", "unit-b"],
        ["open", "unit-b"],
      ],
    },
  ])("$case", async ({ steps }) => {
    // A delay of 0 never refuses an opening, so only the choice of unit is tested.
    const { manager, units, loads, clock, shows } = setUp(["unit-a", "unit-b"], { delay: 0 });
    for (const unit of units) manager.loadUnit(unit);
    const page = withWords(["adMobInterstitial"]);
    for (const [action, unitId] of steps) {
      if (action === "open") {
        clock.now += 1;
        const before = shows.length;
        const accepted = manager.interceptPageOpen(page, () => {});
        // Compares everything shown by this opening, so showing two ads at once would fail as
        // well.
        expect(accepted ? shows.slice(before) : ["none"]).toEqual([unitId]);
        // the user closes the ad at once; its unit starts loading the next one
        if (accepted) (manager.lastShownUnit?.loadedAd as FakeAd | undefined)?.callbacks?.onDismissed();
      } else {
        const index = loads.findIndex((load) => load.unitId === unitId);
        // Taken out of the list, so a later step for the same unit finds its next load.
        const [load] = loads.splice(index, 1);
        await (action === "fill" ? load?.fill() : load?.fail());
      }
    }
  });

  it("starts a load for an idle unit and none for a unit whose load is running", async () => {
    const { manager, units, loads } = setUp(["unit-a"]);
    const page = withWords(["adMobInterstitial"]);
    // The load starts inside this call but can't finish within it, so the opening goes ahead
    // without an ad.
    expect(manager.interceptPageOpen(page, () => {})).toBe(false);
    expect(loads.map((load) => [load.unitId, load.request])).toEqual([
      ["unit-a", { nonPersonalizedAds: true }],
    ]);
    expect(manager.interceptPageOpen(page, () => {})).toBe(false);
    expect(loads).toHaveLength(1);
    await loads[0]?.fail();
    expect([units[0]?.loading, units[0]?.loaded]).toEqual([false, false]);
    // no retry of its own: the next opening that finds the unit idle loads again
    await settle();
    expect(loads).toHaveLength(1);
    expect(manager.interceptPageOpen(page, () => {})).toBe(false);
    expect(loads).toHaveLength(2);
  });

  it("on the web, with no ad network, declines every opening and keeps trying one load per opening", async () => {
    const manager = new InterstitialManager({
      network: webAdNetwork,
      // No clock is passed, so this manager runs on Date.now.
      serviceClient: () => ({ remoteAdsEnabled: true, sendImpressionEvent: async () => {} }),
    });
    manager.interstitialDelay = 60_000;
    const unit = new InterstitialAdUnit("unit-a");
    manager.units.push(unit);
    unit.manager = manager;
    manager.loadUnit(unit);
    await settle();
    expect([unit.loading, unit.loaded]).toEqual([false, false]);
    expect(manager.interceptPageOpen(withWords(["adMobInterstitial"]), () => {})).toBe(false);
    // The flag is set synchronously by the opening; the load fails only afterwards, in a promise
    // callback.
    expect(unit.loading).toBe(true);
    await settle();
    expect([unit.loading, unit.loaded, manager.lastShownAt]).toEqual([false, false, 0]);
  });

  it('raises "No initialized" out of the decision when no builder client exists', async () => {
    const { manager, units, loads } = setUp(["unit-a"], { noClient: true });
    // Loading doesn't read the builder client, so it works without one; the client is first needed
    // when a decision reaches a loaded unit.
    manager.loadUnit(units[0] as InterstitialAdUnit);
    await loads[0]?.fill();
    const proceed = () => {};
    manager.pendingProceed = held;
    expect(() => manager.interceptPageOpen(withWords(["adMobInterstitial"]), proceed)).toThrow(
      "No initialized",
    );
    // The error comes after the old opening was dropped but before the new one is stored or the ad
    // shown. Nothing is held, no show time is recorded and the ad is still there for a later
    // opening.
    expect([manager.pendingProceed, manager.lastShownAt, units[0]?.loaded]).toEqual([undefined, 0, true]);
  });
});

describe("an interstitial on screen", () => {
  // Both ways of closing must end the same, since a user whose ad failed to show still has to
  // reach the page.
  it.each([
    { case: "dismissed", close: (ad: FakeAd) => ad.callbacks?.onDismissed() },
    { case: "failed to show", close: (ad: FakeAd) => ad.callbacks?.onFailedToShow(new Error("show")) },
  ])("$case: runs the held opening once, disposes the ad and loads the next", async ({ close }) => {
    const { manager, units, loads, loadAll } = setUp(["unit-a"]);
    const ad = (await loadAll()).get("unit-a") as FakeAd;
    let opened = 0;
    expect(manager.interceptPageOpen(withWords(["adMobInterstitial"]), () => opened++)).toBe(true);
    // Taking over only stores the opening; it has not run while the ad is up.
    expect([opened, ad.shown]).toEqual([0, 1]);

    close(ad);
    expect(opened).toBe(1);
    expect(manager.pendingProceed).toBeUndefined();
    // The old ad must be off the unit before the next load starts; the new load is still pending,
    // so loadedAd is empty.
    expect([ad.disposed, units[0]?.loadedAd, units[0]?.loading]).toEqual([1, undefined, true]);
    expect(loads).toHaveLength(1);
    // a late second callback of the same ad changes nothing
    close(ad);
    // The unit no longer holds this ad, so the repeated callback is ignored: the page does not
    // open twice and no second load starts.
    expect([opened, ad.disposed, loads.length]).toEqual([1, 1, 1]);
  });

  it("reports each impression as one event", async () => {
    const { manager, client, loadAll } = setUp(["unit-a"]);
    const ad = (await loadAll()).get("unit-a") as FakeAd;
    manager.interceptPageOpen(withWords(["adMobInterstitial"]), () => {});
    ad.callbacks?.onImpression();
    // No wait is needed: the callback calls the client directly, and the fake counts before its
    // promise settles.
    expect(client.impressions).toBe(1);
  });
});
