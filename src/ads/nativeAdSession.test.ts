/*
 * Drives a native ad session against a fake plug-in that writes each request into one log of
 * strings. The tests mount, send load states by controller id and close, then compare the log and
 * the callback events. Since the controller and the view share the log, it also proves the order
 * of calls between them.
 */
import { describe, expect, it } from "vitest";
import { NativeAdUnit } from "../config/adUnits";
import type { ColorScheme } from "../config/theme";
import type { NativeAdLoadState, NativeAdPlugin } from "../platform/nativeAds";
import { nativeAdOptions } from "./nativeAdOptions";
import { NativeAdSession } from "./nativeAdSession";

/** A plug-in that records what is asked of it and lets the test send load states. */
function recordingPlugin() {
  const calls: string[] = [];
  const listeners = new Map<string, Set<(state: NativeAdLoadState) => void>>();
  let next = 0;
  const plugin: NativeAdPlugin = {
    createController() {
      const id = `c${++next}`;
      // Each controller gets its own set of listeners, so a state sent to "c1" reaches only the
      // subscribers of that controller.
      const own = new Set<(state: NativeAdLoadState) => void>();
      listeners.set(id, own);
      calls.push(`initController ${id}`);
      return {
        id,
        async setNonPersonalizedAds(flag) {
          calls.push(`setNonPersonalizedAds ${id} ${flag}`);
        },
        onLoadState(listener) {
          calls.push(`subscribe ${id}`);
          own.add(listener);
          // Removing the listener here is what makes a state sent after closing reach nobody; the
          // log entry alone would not stop it.
          return () => {
            calls.push(`unsubscribe ${id}`);
            own.delete(listener);
          };
        },
        dispose() {
          calls.push(`disposeController ${id}`);
        },
      };
    },
    mountAdView(_container, args) {
      calls.push(`setAdUnitID ${args.controller.id} ${args.unitId} ${args.numberAds} ${args.adType}`);
      return () => calls.push(`unmount ${args.controller.id}`);
    },
  };
  const send = (id: string, state: NativeAdLoadState) => {
    // The set is copied first, so a listener that unsubscribes while being called does not change
    // the loop. An unknown id reaches no one.
    for (const listener of [...(listeners.get(id) ?? [])]) listener(state);
  };
  return { plugin, calls, send };
}

/**
 * Only these three colours are read when the options are built, so the cast can leave out the rest
 * of the scheme.
 */
const options = nativeAdOptions({
  onSurface: 0xff000000,
  onSecondary: 0xffffffff,
  secondary: 1,
} as ColorScheme);
const container = {} as HTMLElement;

function session(unit = new NativeAdUnit("ca-app-pub-1/2")) {
  const recorder = recordingPlugin();
  const events: string[] = [];
  const errors: unknown[] = [];
  const ad = new NativeAdSession(recorder.plugin, unit, {
    onLoaded: () => events.push("loaded"),
    onError: () => events.push("error"),
    reportUncaught: (error) => errors.push(error),
  });
  return { ...recorder, ad, events, errors };
}

describe("native ad session", () => {
  it("asks its own controller for one non-personalised ad of type full", () => {
    const { ad, calls } = session();
    ad.mount(container, options);
    // The second mount must add nothing to the log, because the session already holds the function
    // that unmounts its view.
    ad.mount(container, options);
    expect(calls).toEqual([
      "initController c1",
      "setNonPersonalizedAds c1 true",
      "subscribe c1",
      "setAdUnitID c1 ca-app-pub-1/2 1 full",
    ]);
  });

  it("passes on loadCompleted and loadError and ignores loading", () => {
    const { ad, send, events } = session();
    ad.mount(container, options);
    send("c1", "loading");
    send("c1", "loadCompleted");
    send("c1", "loadError");
    expect(events).toEqual(["loaded", "error"]);
  });

  it("on close cancels the subscription before disposing the controller; nothing arrives afterwards", () => {
    const { ad, send, calls, events } = session();
    ad.mount(container, options);
    ad.close();
    ad.close();
    send("c1", "loadCompleted");
    // The first four entries come from creating and mounting: controller, flag, subscription, ad
    // view. What remains is the closing, and it appears once although close was called twice.
    expect(calls.slice(4)).toEqual(["unsubscribe c1", "unmount c1", "disposeController c1"]);
    expect(events).toEqual([]);
  });

  it("a personalised unit asks with the flag off; a failing plug-in call goes to the crash reporter", async () => {
    const unit = new NativeAdUnit("u");
    unit.personalisedAds = true;
    const recorder = recordingPlugin();
    const failure = new Error("bridge gone");
    const plugin: NativeAdPlugin = {
      ...recorder.plugin,
      createController() {
        const controller = recorder.plugin.createController();
        return {
          ...controller,
          id: controller.id,
          // The flag is recorded before the throw, so the test can check both the value passed and
          // the rejected promise.
          async setNonPersonalizedAds(flag) {
            await controller.setNonPersonalizedAds(flag);
            throw failure;
          },
        };
      },
    };
    const errors: unknown[] = [];
    new NativeAdSession(plugin, unit, { onLoaded() {}, onError() {}, reportUncaught: (e) => errors.push(e) });
    // The rejection needs two microtask turns: one to resume the wrapper after its inner await,
    // where it throws, and one to run the session's catch handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(recorder.calls).toContain("setNonPersonalizedAds c1 false");
    expect(errors).toEqual([failure]);
  });
});
