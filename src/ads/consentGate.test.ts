/*
 * Checks the consent gate against a fake ad network and a fake native-ad plug-in that write to one
 * shared call list, so the order across both can be compared as a whole. Most tests keep the
 * consent answer open, make requests through the gated objects, give the answer and then let the
 * waiting promise callbacks run before reading the list. What is missing from the list matters as
 * much as what is in it, since held or refused requests must leave no trace there.
 */
import { describe, expect, it } from "vitest";
import type { AdNetwork, InterstitialAd } from "../platform/ads";
import type { NativeAdController, NativeAdLoadState, NativeAdPlugin } from "../platform/nativeAds";
import { gateAdsOnConsent } from "./consentGate";

const REQUEST = { nonPersonalizedAds: true };

/** An ad network and native-ad plug-in that record, in order, what reaches them. */
function recorder() {
  const calls: string[] = [];
  const network: AdNetwork = {
    initialize: () => calls.push("initialize"),
    loadInterstitial: async (unitId) => {
      calls.push(`loadInterstitial ${unitId}`);
      // An empty object is enough, because the gate hands the ad on without touching it.
      return {} as InterstitialAd;
    },
    // Creating a banner is not recorded. The gate creates it at once, before any consent, and
    // holds back only its load.
    createBanner: (unitId) => ({
      load: () => calls.push(`loadBanner ${unitId}`),
      attach: () => calls.push(`attachBanner ${unitId}`),
      dispose: () => calls.push(`disposeBanner ${unitId}`),
    }),
  };
  let next = 0;
  const nativeAds: NativeAdPlugin = {
    createController(): NativeAdController {
      const id = `c${next++}`;
      calls.push(`initController ${id}`);
      return {
        id,
        // This plug-in never reports a load state itself, so any state a listener receives in
        // these tests came from the gate.
        setNonPersonalizedAds: async () => {},
        onLoadState: () => () => {},
        dispose: () => calls.push(`disposeController ${id}`),
      };
    },
    mountAdView(_container, args) {
      calls.push(`setAdUnitID ${args.controller.id}`);
      return () => calls.push(`unmount ${args.controller.id}`);
    },
  };
  return { calls, network, nativeAds };
}

/** A consent answer the test gives when it chooses, counting how often it was asked for. */
function consentAnswer() {
  // The promise constructor runs its callback synchronously, so this is assigned before anyone can
  // call it.
  let answer!: (allowed: boolean) => void;
  let asked = 0;
  const promise = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  return {
    canRequestAds: () => {
      asked++;
      return promise;
    },
    answer: (allowed: boolean) => answer(allowed),
    // A getter, so each read gives the current count; a plain property would stay at 0.
    get asked() {
      return asked;
    },
  };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the gate's whole chain
 * is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ARGS = { unitId: "native-unit", numberAds: 1, adType: "full" as const };

describe("ads held back until consent is gathered", () => {
  it("asks nothing, not even for consent, until the first ad request, then starts the SDK first", async () => {
    const { calls, network, nativeAds } = recorder();
    const consent = consentAnswer();
    const gated = gateAdsOnConsent(network, nativeAds, consent.canRequestAds);
    gated.ads.initialize();
    await settle();
    expect(consent.asked).toBe(0);
    // Not awaited here: the consent answer is still open, so awaiting it would hang the test.
    const loading = gated.ads.loadInterstitial("inter-unit", REQUEST);
    const banner = gated.ads.createBanner("banner-unit", { width: 320, height: 50 }, REQUEST);
    banner.load();
    const controller = gated.nativeAds.createController();
    gated.nativeAds.mountAdView({} as HTMLElement, { ...ARGS, controller, options: {} as never });
    await settle();
    // Three requests are waiting by now, yet they share one remembered answer.
    expect(consent.asked).toBe(1);
    // creating a controller asks for no ad
    expect(calls).toEqual(["initController c0"]);
    consent.answer(true);
    await loading;
    await settle();
    // Waiting requests resume in the order they were made. The interstitial comes first and
    // empties the queue of held starts, so "initialize" precedes it and is not repeated for the
    // banner or the native ad.
    expect(calls).toEqual([
      "initController c0",
      "initialize",
      "loadInterstitial inter-unit",
      "loadBanner banner-unit",
      "setAdUnitID c0",
    ]);
  });

  it("where ads may not be requested, each fails as a failed load does and nothing reaches the network", async () => {
    const { calls, network, nativeAds } = recorder();
    const consent = consentAnswer();
    const gated = gateAdsOnConsent(network, nativeAds, consent.canRequestAds);
    gated.ads.initialize();
    consent.answer(false);
    await expect(gated.ads.loadInterstitial("inter-unit", REQUEST)).rejects.toThrow("No consent");
    gated.ads.createBanner("banner-unit", { width: 320, height: 50 }, REQUEST).load();
    const controller = gated.nativeAds.createController();
    const states: NativeAdLoadState[] = [];
    controller.onLoadState((state) => states.push(state));
    gated.nativeAds.mountAdView({} as HTMLElement, { ...ARGS, controller, options: {} as never });
    await settle();
    expect(states).toEqual(["loadError"]);
    // The start queued by initialize() runs only after a yes, so it is absent too.
    expect(calls).toEqual(["initController c0"]);
  });

  it("drops a banner disposed and a native ad removed while consent was being gathered", async () => {
    const { calls, network, nativeAds } = recorder();
    const consent = consentAnswer();
    const gated = gateAdsOnConsent(network, nativeAds, consent.canRequestAds);
    const banner = gated.ads.createBanner("banner-unit", { width: 320, height: 50 }, REQUEST);
    banner.load();
    // Disposal reaches the network at once, while the load is still waiting; the later yes then
    // finds the banner disposed and skips it.
    banner.dispose();
    const controller = gated.nativeAds.createController();
    const unmount = gated.nativeAds.mountAdView({} as HTMLElement, {
      ...ARGS,
      controller,
      options: {} as never,
    });
    unmount();
    consent.answer(true);
    await settle();
    // Neither "setAdUnitID" nor "unmount" appears, because the ad view was never mounted.
    // "initialize" is absent as this test queued no start.
    expect(calls).toEqual(["disposeBanner banner-unit", "initController c0"]);
  });

  it.each([
    [true, true],
    [undefined, undefined],
  ])("keeps the platforms' own flags: no ad network %s, no native ads %s", (absent, none) => {
    const { network, nativeAds } = recorder();
    const gated = gateAdsOnConsent(
      { ...network, ...(absent ? { absent } : {}) },
      { ...nativeAds, ...(none ? { none } : {}) },
      async () => true,
    );
    expect(gated.ads.absent).toBe(absent);
    expect(gated.nativeAds.none).toBe(none);
  });

  it("counts a consent platform that fails as no consent", async () => {
    const { calls, network, nativeAds } = recorder();
    // The gate turns the rejection into a no, so the caller sees "No consent" and not
    // "unreachable".
    const gated = gateAdsOnConsent(network, nativeAds, () => Promise.reject(new Error("unreachable")));
    await expect(gated.ads.loadInterstitial("inter-unit", REQUEST)).rejects.toThrow("No consent");
    expect(calls).toEqual([]);
  });
});
