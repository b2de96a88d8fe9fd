/*
 * Runs `startApp` against fake platform services and checks which steps happen and in what order.
 * `start` builds the fakes, waits until the app is running, and returns the log together with the
 * listeners, analytics calls and ad requests it gathered. The fakes write into one shared log, so
 * the position of an entry shows when its step ran. Each call makes a new log, preference store
 * and page opener, so no listener or stored flag carries over from one case to the next.
 */
import { describe, expect, it } from "vitest";
import { BannerManager } from "../ads/bannerManager";
import { InterstitialManager } from "../ads/interstitialManager";
import type { AppData } from "../config/appData";
import { fixtureData, lumivistaData, testSettings } from "../config/testdata/load";
import { PageOpener } from "../navigation/pageOpener";
import type { PageOpenListener } from "../navigation/pageOpenListener";
import type { OperatingSystem } from "../platform/device";
import type { Platform } from "../platform/platform";
import type { KeyValueBackend } from "../platform/preferences";
import { TypedPreferences } from "../platform/typedPreferences";
import { AnalyticsPageListener } from "./analyticsPageListener";
import { startApp } from "./startup";

/**
 * `get` turns the map's undefined into null, so a key that was not set reads as null.
 */
const memory = (): KeyValueBackend => {
  const values = new Map<string, string>();
  return {
    get: async (k) => values.get(k) ?? null,
    set: async (k, v) => void values.set(k, v),
    remove: async (k) => void values.delete(k),
    clear: async () => values.clear(),
  };
};

/** A page opener that keeps the listeners registered with it, in order. */
class RecordingOpener extends PageOpener {
  readonly registered: PageOpenListener[] = [];

  /**
   * Passes the listener on after recording it, so the real registration still takes place.
   */
  override register(listener: PageOpenListener): void {
    this.registered.push(listener);
    super.register(listener);
  }
}

/** Starts the app against fake platform services, logging the order in which things happen. */
async function start(options: {
  os?: OperatingSystem;
  sdk?: number | undefined;
  data?: AppData;
  analyticsFlag?: boolean;
}) {
  const log: string[] = [];
  const analyticsCalls: unknown[] = [];
  const adRequests: unknown[] = [];
  const preferences = new TypedPreferences(memory());
  // Written only when given: with no flag the key stays absent, which the default case below
  // relies on.
  if (options.analyticsFlag !== undefined)
    await preferences.setBool("FIREBASE_ANALYTICS_ENABLED", options.analyticsFlag);
  const platform = {
    device: {
      os: options.os ?? "android",
      androidSdkLevel: async () => {
        log.push("sdk level asked");
        // Tests for the key, not the value: `{ sdk: undefined }` reports no level, while leaving
        // `sdk` out reports 34.
        return "sdk" in options ? options.sdk : 34;
      },
    },
    preferences,
    ads: {
      initialize: () => log.push("ad sdk initialised"),
      loadInterstitial: (unitId: string, request: unknown) => {
        log.push("first interstitial load");
        adRequests.push([unitId, request]);
        // The promise never settles, so the first load stays running and no later ad step can
        // enter the log.
        return new Promise(() => {});
      },
    },
    analytics: {
      invoke: async (method: string, args: unknown) => {
        analyticsCalls.push([method, args]);
        return null;
      },
    },
  } as unknown as Platform;
  const opener = new RecordingOpener();
  const started = startApp({
    platform,
    appData: options.data ?? lumivistaData,
    settings: testSettings,
    pageOpener: opener,
    silenceDebug: () => log.push("debug silenced"),
    enterErrorZone: () => {
      log.push("error zone");
      return { setHandler: () => log.push("zone handler set"), report: () => {} };
    },
    startCrashReporter: () => {
      log.push("crash reporter");
      return { capture: async () => {}, breadcrumb: () => {} };
    },
    // Logging the manager's class name shows that the manager already exists when the builder
    // service starts.
    startBuilderService: (_config, manager) => log.push(`builder service (${manager.constructor.name})`),
    attachRoot: () => {
      log.push("root attached");
    },
  });
  const services = await started.running;
  // `running` does not wait for the analytics listener's `ready`. A zero timeout lets the pending
  // promise callbacks finish first, so the flag read from the preferences is in place.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { log, opener, analyticsCalls, adRequests, services };
}

const kinds = (opener: RecordingOpener) => opener.registered.map((listener) => listener.constructor);

describe("start-up", () => {
  it("runs in order and attaches the root view only after the services are up", async () => {
    const { log, opener, services, adRequests } = await start({});
    expect(adRequests).toEqual([
      [services.interstitialManager.units[0]?.unitId, { nonPersonalizedAds: true }],
    ]);
    expect(services.interstitialManager.units[0]?.manager).toBe(services.interstitialManager);
    // The whole list is compared, so an extra, missing or moved step fails the test.
    expect(log).toEqual([
      "debug silenced",
      "ad sdk initialised",
      "error zone",
      "crash reporter",
      "zone handler set",
      "builder service (InterstitialManager)",
      "sdk level asked",
      "first interstitial load",
      "root attached",
    ]);
    // The analytics listener comes last because `startApp` registers it only after `initServices`
    // has settled.
    expect(kinds(opener)).toEqual([InterstitialManager, BannerManager, AnalyticsPageListener]);
    expect(services.interstitialManager.interstitialDelay).toBe(60000);
    expect(services.nativeAdManager.units).toHaveLength(1);
  });

  it.each([
    { case: "SDK level 19", sdk: 19 },
    { case: "no SDK level", sdk: undefined },
  ])(
    "$case: the builder service still starts but only the analytics listener is registered",
    async ({ sdk }) => {
      const { log, opener, services } = await start({ sdk });
      expect(log).toContain("builder service (InterstitialManager)");
      expect(kinds(opener)).toEqual([AnalyticsPageListener]);
      expect([
        services.bannerManager.units,
        services.nativeAdManager.units,
        services.interstitialManager.units,
      ]).toEqual([[], [], []]);
    },
  );

  it("asks no SDK level off Android", async () => {
    // Level 3 is below the 19 that leaves the ad listeners out on Android, so their presence here
    // shows that the level plays no part.
    const { log, opener } = await start({ os: "ios", sdk: 3 });
    expect(log).not.toContain("sdk level asked");
    expect(kinds(opener)).toEqual([InterstitialManager, BannerManager, AnalyticsPageListener]);
  });

  it("hands the analytics channel the configured user id, and makes no call when there is none", async () => {
    expect((await start({})).analyticsCalls).toEqual([["userId", { userId: "123" }]]);
    // The fixture's user id is null, and `startApp` then skips the call.
    expect((await start({ data: fixtureData })).analyticsCalls).toEqual([]);
  });

  it("sets the analytics listener's flag from its preference, true when absent", async () => {
    // `at(-1)` finds the analytics listener because it is registered last.
    const flagOf = async (analyticsFlag?: boolean) =>
      ((await start({ analyticsFlag })).opener.registered.at(-1) as AnalyticsPageListener).enabled;
    expect([await flagOf(false), await flagOf(true), await flagOf()]).toEqual([false, true, true]);
  });
});
