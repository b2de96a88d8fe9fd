// The frame-errors binding with our web-errors plug-in faked: its events in, failures out.
import type { FrameLoadFailedEvent, WebErrorsPlugin } from "@lumivista/native";
import { describe, expect, it } from "vitest";
import type { FrameLoadFailure } from "../frameErrors";
import { pluginFrameErrors } from "./frameErrors";

/**
 * Waits for a timer task, which runs after the promise callbacks already queued. Registering and
 * removing a listener both go through promises, so the test must settle before it looks at their
 * effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps listeners in a set, so `listening` shows whether a cancel really reached the handle's
 * `remove`.
 */
function fakePlugin() {
  const listeners = new Set<(event: FrameLoadFailedEvent) => void>();
  const events: string[] = [];
  const plugin: Pick<WebErrorsPlugin, "addListener"> = {
    async addListener(eventName, listener) {
      events.push(eventName);
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  // Takes `unknown` so that the test can send malformed events. The set is copied first, so a
  // listener removed during the loop does not disturb it.
  const emit = (event: unknown) => {
    for (const listener of [...listeners]) listener(event as FrameLoadFailedEvent);
  };
  return { plugin, events, emit, listening: () => listeners.size };
}

describe("frame load failures on Android", () => {
  it("hands on each frameLoadFailed event with a URL, its error status only, until cancelled", async () => {
    const { plugin, events, emit, listening } = fakePlugin();
    const seen: FrameLoadFailure[] = [];
    const cancel = pluginFrameErrors(plugin).onFrameLoadFailed((failure) => seen.push(failure));
    await settle();
    expect(events).toEqual(["frameLoadFailed"]);

    // Of these five events three come through. Status 404 is kept, 200 is below 400 and is left
    // out, and the events with a missing or empty URL are dropped.
    emit({ url: "https://policy.test/terms.html", status: 404, description: "Not Found" });
    emit({ url: "https://policy.test/gone.html", description: "net::ERR_NAME_NOT_RESOLVED" });
    emit({ url: "https://policy.test/odd.html", status: 200 });
    emit({ status: 500 });
    emit({ url: "" });
    expect(seen).toEqual([
      { url: "https://policy.test/terms.html", status: 404, description: "Not Found" },
      { url: "https://policy.test/gone.html", description: "net::ERR_NAME_NOT_RESOLVED" },
      { url: "https://policy.test/odd.html" },
    ]);

    cancel();
    await settle();
    expect(listening()).toBe(0);
    emit({ url: "https://policy.test/later.html" });
    expect(seen).toHaveLength(3);
  });
});
