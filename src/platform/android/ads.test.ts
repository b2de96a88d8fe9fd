// The ad layers with their plug-ins faked: AdMob interstitial events to callbacks, the one native banner
// following the boxes of the page, and native ads of our plug-in.

import type { NativeAdsPlugin } from "@lumivista/native";
import { describe, expect, it, vi } from "vitest";
import type { InterstitialCallbacks } from "../ads";
import type { NativeAdLoadState, NativeAdViewArgs } from "../nativeAds";
import { type AdMobBanners, createBannerHost } from "./banner";
import { type AdMobInterstitials, createInterstitialLoader } from "./interstitials";
import { pluginNativeAds } from "./nativeAds";
import type { OverlayWatch, Placement } from "./overlayWatch";

/**
 * A zero timeout fires only after the pending microtasks have run, so the promise chains of the
 * faked plug-ins and the banner host's queue are done once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands in for the plug-in: calls are logged as text in the order they arrive, and listeners are
 * kept by event name so that emit can play the native side. The unit id "no-fill" makes a load
 * reject; failShowing makes later show calls reject.
 */
function fakeAdMob() {
  const calls: string[] = [];
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  let failShow = false;
  const admob: AdMobInterstitials & AdMobBanners = {
    async prepareInterstitial({ adId }) {
      calls.push(`prepare ${adId}`);
      if (adId === "no-fill") throw new Error("No fill.");
      return { adUnitId: adId };
    },
    async showInterstitial() {
      calls.push("show");
      if (failShow) throw new Error("The ad is not ready");
    },
    addListener: (async (eventName: string, listener: (data: unknown) => void) => {
      const set = listeners.get(eventName) ?? new Set();
      set.add(listener);
      listeners.set(eventName, set);
      // Removing takes the listener out of its set, which is what lets listening() reveal a
      // subscription left behind.
      return { remove: async () => void set.delete(listener) };
    }) as never,
    showBanner: async (options) => void calls.push(`showBanner ${JSON.stringify(options)}`),
    hideBanner: async () => void calls.push("hideBanner"),
    resumeBanner: async () => void calls.push("resumeBanner"),
    removeBanner: async () => void calls.push("removeBanner"),
  };
  const emit = (eventName: string, data: unknown = {}) => {
    // Loops over a copy of the set, because a listener may remove itself or others while the event
    // is being delivered.
    for (const listener of [...(listeners.get(eventName) ?? [])]) listener(data);
  };
  const listening = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { admob, calls, emit, listening, failShowing: () => (failShow = true) };
}

/**
 * Puts all three callbacks into one list, so a single comparison checks their order and that none
 * came twice.
 */
function recorder() {
  const seen: string[] = [];
  const callbacks: InterstitialCallbacks = {
    onImpression: () => seen.push("impression"),
    onDismissed: () => seen.push("dismissed"),
    onFailedToShow: (error) => seen.push(`failed: ${error.message}`),
  };
  return { seen, callbacks };
}

describe("AdMob interstitials", () => {
  it("loads with the non-personalised flag; 'showed' is the impression, 'dismissed' ends the ad", async () => {
    const { admob, calls, emit, listening } = fakeAdMob();
    const load = createInterstitialLoader(admob);
    const ad = await load("unit-1", { nonPersonalizedAds: true });
    const { seen, callbacks } = recorder();
    ad.setCallbacks(callbacks);
    ad.show();
    await settle();
    expect(calls).toEqual(["prepare unit-1", "show"]);
    emit("interstitialAdShowed");
    emit("interstitialAdDismissed");
    // The repeated event must not reach the callbacks: the list below holds "dismissed" once, and
    // no listener is left.
    emit("interstitialAdDismissed");
    await settle();
    expect(seen).toEqual(["impression", "dismissed"]);
    expect(listening()).toBe(0);
    await expect(load("no-fill", { nonPersonalizedAds: true })).rejects.toThrow("No fill.");
  });

  type Fake = ReturnType<typeof fakeAdMob>;
  const nothing = () => {};
  // Each row fails in one way: the first lets the show call succeed and emits the failure event
  // after it, the second makes the show call itself reject. So "before" runs ahead of show() and
  // "after" once that call has settled.
  it.each<[string, (m: Fake) => void, (m: Fake) => void, string]>([
    [
      "the plug-in's event",
      nothing,
      (m) => m.emit("interstitialAdFailedToShow", { message: "Too late" }),
      "Too late",
    ],
    ["a refused show call", (m) => m.failShowing(), nothing, "The ad is not ready"],
  ])("reports a failure to show once, from %s", async (_name, before, after, message) => {
    const admob = fakeAdMob();
    const ad = await createInterstitialLoader(admob.admob)("unit-1", { nonPersonalizedAds: true });
    const { seen, callbacks } = recorder();
    ad.setCallbacks(callbacks);
    before(admob);
    ad.show();
    await settle();
    after(admob);
    // A further failure event, after the one already reported, must add nothing to the list.
    admob.emit("interstitialAdFailedToShow", { message: "again" });
    await settle();
    expect(seen).toEqual([`failed: ${message}`]);
    expect(admob.listening()).toBe(0);
  });

  // The plug-in's show call is given no ad id, so it could not tell the first ad from the second.
  // The replaced ad therefore has to fail without making that call at all.
  it("fails to show an ad that a later load replaced in the plug-in", async () => {
    const { admob, calls } = fakeAdMob();
    const load = createInterstitialLoader(admob);
    const first = await load("unit-1", { nonPersonalizedAds: true });
    await load("unit-2", { nonPersonalizedAds: true });
    const { seen, callbacks } = recorder();
    first.setCallbacks(callbacks);
    first.show();
    await settle();
    expect(seen).toEqual(["failed: A later interstitial took this one's place"]);
    expect(calls).not.toContain("show");
  });
});

/** A watch whose frames the test runs, with the placement it sets per element. */
function fakeWatch() {
  const watched = new Map<HTMLElement, (placement: Placement) => void>();
  const watch: OverlayWatch = {
    watch(element, onFrame) {
      watched.set(element, onFrame);
      return () => watched.delete(element);
    },
  };
  // Plays one frame for an element: by default the box is visible at its usual place, and the
  // given fields override that. It does nothing once the element is no longer watched.
  const frame = (element: HTMLElement, placement: Partial<Placement>) =>
    watched.get(element)?.({ rect: BOX, clip: SCREEN, visible: true, ...placement });
  return { watch, watched, frame };
}

const SCREEN = { x: 0, y: 0, width: 412, height: 915 };
/** The bar's box: 320 x 50, 20 above the bottom. */
const BOX = { x: 46, y: 845, width: 320, height: 50 };
/**
 * The banner host reads only isConnected from an element. Each call gives a new object, so two
 * boxes stay distinct as keys of the watch.
 */
const element = () => ({ isConnected: true }) as unknown as HTMLElement;
const request = { nonPersonalizedAds: true };
/**
 * The expected log entry for a banner being shown. It is compared as JSON text, so the keys must
 * stand in the order in which the host passes them.
 */
const shown = (margin: number, adId = "banner-1") =>
  `showBanner ${JSON.stringify({ adId, adSize: "BANNER", position: "BOTTOM_CENTER", margin, npa: true })}`;

function setUp(sdk?: number, safeArea = 0) {
  const admob = fakeAdMob();
  const watch = fakeWatch();
  const host = createBannerHost({
    admob: admob.admob,
    watch: watch.watch,
    sdkLevel: () => sdk,
    safeAreaBottom: () => safeArea,
    // With this height the box's bottom edge, at 845 + 50 = 895, gives a margin of 915 - 895 = 20.
    innerHeight: () => 915,
  });
  return { ...admob, ...watch, host };
}

describe("the AdMob banner over the page's boxes", () => {
  it("shows over the visible box, hides while it is covered, resumes after, and hides when it goes", async () => {
    const { host, frame, calls, watched } = setUp(34);
    const box = element();
    const banner = host.createBanner("banner-1", request);
    banner.attach(box);
    // Attaching alone starts no watch: the host follows a box only once it has been both loaded
    // and attached, in either order.
    expect(watched.size).toBe(0);
    banner.load();
    // Settling after each frame makes each one a change of its own. The four frames give show,
    // nothing (same box and margin), hide and resume; the dispose after them gives the last hide.
    for (const visible of [true, true, false, true]) {
      frame(box, { visible });
      await settle();
    }
    banner.dispose();
    await settle();
    expect(calls).toEqual([shown(20), "hideBanner", "resumeBanner", "hideBanner"]);
    expect(watched.size).toBe(0);
  });

  // Both banners have the same unit id and margin, so only the identity of the box tells them
  // apart, and that is enough to have the native banner removed and loaded anew.
  it("follows the box a person sees: another screen's box takes the banner over with an ad of its own", async () => {
    const { host, frame, calls } = setUp(34);
    const under = element();
    const over = element();
    const first = host.createBanner("banner-1", request);
    first.load();
    first.attach(under);
    frame(under, {});
    await settle();
    const second = host.createBanner("banner-1", request);
    second.load();
    second.attach(over);
    // The two frames come without a settle between them, as within one screen frame. The host
    // waits for a microtask before it acts, so the hand-over is a single change and no hideBanner
    // appears in the log.
    frame(under, { visible: false });
    frame(over, {});
    await settle();
    frame(over, { visible: false });
    frame(under, {});
    await settle();
    expect(calls).toEqual([shown(20), "removeBanner", shown(20), "removeBanner", shown(20)]);
  });

  // The margin is 20 in each row. SDK 34 skips the comparison with the inset; on 35 an inset of 20
  // differs by 0 and the banner shows, while an inset of 0 differs by 20, more than the one pixel
  // allowed, so no call is made.
  it.each([
    ["below Android 15, at the box's margin", 34, 0, [shown(20)]],
    ["on Android 15 where the system inset is the box's margin", 35, 20, [shown(20)]],
    ["not on Android 15 where the plug-in would put it off the box", 35, 0, []],
  ])("shows %s", async (_name, sdk, safeArea, expected) => {
    const { host, frame, calls } = setUp(sdk, safeArea);
    const box = element();
    const banner = host.createBanner("banner-1", request);
    banner.load();
    banner.attach(box);
    frame(box, {});
    await settle();
    expect(calls).toEqual(expected);
  });

  it("stops following a box that left the page, and a failing plug-in call says nothing", async () => {
    const { host, frame, calls, watched, admob } = setUp(34);
    // Replacing the method after the host was created works because the host looks it up on this
    // same object at the time of each call. The replacement logs nothing, so a show is missing
    // from the calls below.
    admob.showBanner = vi.fn(async () => {
      throw new Error("No fill");
    });
    const box = { isConnected: true } as { isConnected: boolean };
    const banner = host.createBanner("banner-1", request);
    banner.load();
    banner.attach(box as unknown as HTMLElement);
    // This first frame must find the box connected: the host drops a disconnected box only if it
    // has seen it in the page before, since a box may be watched before it is inserted.
    frame(box as unknown as HTMLElement, {});
    await settle();
    box.isConnected = false;
    frame(box as unknown as HTMLElement, { visible: false });
    await settle();
    expect(watched.size).toBe(0);
    // The host marks the banner as visible before the show call runs, and its queue swallows the
    // rejection, so the hide still follows.
    expect(calls).toEqual(["hideBanner"]);
  });
});

describe("native ads of our plug-in", () => {
  // Logs what is sent to the plug-in, and keeps the last listener added so that loadState can play
  // a native event. The event carries the controller's id, since one listener serves several
  // controllers.
  function fakeNativeAdsPlugin() {
    const sent: [string, unknown][] = [];
    let onLoadState: ((event: { controllerID: string; state: NativeAdLoadState }) => void) | undefined;
    const plugin: NativeAdsPlugin = {
      initController: async (o) => void sent.push(["initController", o]),
      setNonPersonalizedAds: async (o) => void sent.push(["setNonPersonalizedAds", o]),
      setAdUnitID: async (o) => void sent.push(["setAdUnitID", o.controllerID]),
      disposeController: async (o) => void sent.push(["disposeController", o]),
      setLayout: async (o) => void sent.push(["setLayout", o.items]),
      addListener: (async (_name: string, listener: typeof onLoadState) => {
        onLoadState = listener;
        return { remove: async () => {} };
      }) as never,
    };
    return {
      plugin,
      sent,
      loadState: (controllerID: string, state: NativeAdLoadState) => onLoadState?.({ controllerID, state }),
    };
  }

  it("delivers each load state to the controller it names, and nothing to a disposed one", () => {
    const { plugin, loadState } = fakeNativeAdsPlugin();
    // The frame scheduler here drops its callbacks, as this test looks at load states and not at
    // layouts.
    const ads = pluginNativeAds(plugin, fakeWatch().watch, () => {});
    const [a, b] = [ads.createController(), ads.createController()];
    const seen: string[] = [];
    a.onLoadState((state) => seen.push(`a ${state}`));
    b.onLoadState((state) => seen.push(`b ${state}`));
    loadState(b.id, "loadCompleted");
    b.dispose();
    // Sent after b was disposed, so it must not show up, while a, created beside it, still gets
    // its own event.
    loadState(b.id, "loadError");
    loadState(a.id, "loadError");
    expect(seen).toEqual(["b loadCompleted", "a loadError"]);
  });

  it("places a mounted ad every frame, and hides it when it is removed", () => {
    const { plugin, sent } = fakeNativeAdsPlugin();
    // Holds the callbacks handed to the scheduler until the test runs them, which stands for the
    // next frame.
    const frames: (() => void)[] = [];
    const watch = fakeWatch();
    const ads = pluginNativeAds(plugin, watch.watch, (callback) => frames.push(callback));
    const controller = ads.createController();
    const card = element();
    const unmount = ads.mountAdView(card, {
      unitId: "native-1",
      numberAds: 1,
      adType: "full",
      controller,
      options: {} as NativeAdViewArgs["options"],
    });
    watch.frame(card, { rect: { x: 6, y: 92, width: 400, height: 400 } });
    // Emptying the list before running it leaves anything scheduled during the run for the next
    // round.
    for (const run of frames.splice(0)) run();
    unmount();
    for (const run of frames.splice(0)) run();
    expect(watch.watched.size).toBe(0);
    // Other plug-in calls are filtered out, leaving one layout per round. The second repeats the
    // last known rectangle with visible set to false, which is how the removal reaches the native
    // side.
    expect(sent.filter(([call]) => call === "setLayout").map(([, items]) => items)).toEqual([
      [
        {
          controllerID: controller.id,
          rect: { x: 6, y: 92, width: 400, height: 400 },
          clip: SCREEN,
          visible: true,
        },
      ],
      [
        {
          controllerID: controller.id,
          rect: { x: 6, y: 92, width: 400, height: 400 },
          clip: SCREEN,
          visible: false,
        },
      ],
    ]);
  });
});
