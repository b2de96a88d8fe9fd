/*
 * Runs a whole share against a fake asset bundle and a fake share sheet, and compares the order of
 * events with the expected one. The fakes and the progress callbacks write to one event list, so a
 * step taken too early or left out shows up as a different list. Failures are injected through the
 * fakes and looked for in the captured debug output.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../lib/debugLog";
import type { AssetBundle } from "../../platform/assets";
import type { ShareFileArgs, ShareSheet } from "../../platform/share";
import { picture } from "../state/testSupport";
import { sharePicture } from "./sharePicture";

const item = picture(46);
const BYTES = new Uint8Array([0xff, 0xd8, 9, 9]);

/** Runs a share with an asset bundle and a share sheet that may fail; returns what happened, in order. */
async function share(failures: { read?: Error; share?: Error } = {}) {
  const events: string[] = [];
  const shared: ShareFileArgs[] = [];
  const assets: AssetBundle = {
    async load(path) {
      events.push(`read ${path}`);
      if (failures.read) throw failures.read;
      return BYTES;
    },
    url: (path) => path,
    fetchAheadWelcome: () => true,
    onDevice: true,
  };
  const sheet: ShareSheet = {
    async shareFile(args) {
      events.push("share");
      // Recorded before the failure is thrown, so an attempted share leaves its arguments behind
      // even when the sheet rejects.
      shared.push(args);
      if (failures.share) throw failures.share;
    },
  };
  await sharePicture({
    pickItem: () => item,
    assets,
    share: sheet,
    showProgress: async () => {
      // Puts the event off by a microtask: a share that did not wait for the dialog would log its
      // read before "progress shown".
      await Promise.resolve();
      events.push("progress shown");
    },
    hideProgress: () => {
      events.push("progress hidden");
    },
  });
  return { events, shared };
}

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setDebugPrint((line) => debugLines.push(line));
});
afterEach(() => setDebugPrint((line) => console.debug(line)));

describe("sharePicture", () => {
  it("hands the picture's bytes to a share sheet titled Share, under the picture's file name", async () => {
    const { events, shared } = await share();
    expect(events).toEqual(["progress shown", `read ${item.image}`, "share", "progress hidden"]);
    expect(shared).toEqual([{ title: "Share", mimeType: "image/*", fileName: "cw46.jpg", bytes: BYTES }]);
    expect(debugLines).toEqual([]);
  });

  it.each([
    {
      case: "a failing read",
      failures: { read: new Error("Unable to load asset") },
      events: ["progress shown", `read ${item.image}`, "progress hidden"],
      logged: "Error: Unable to load asset",
    },
    {
      case: "a failing share",
      failures: { share: new Error("Share canceled") },
      events: ["progress shown", `read ${item.image}`, "share", "progress hidden"],
      logged: "Error: Share canceled",
    },
  ])("$case is only logged, and the dialog still closes", async ({ failures, events, logged }) => {
    // The helper awaits sharePicture, so an error that escaped it would reject here and fail the
    // test before the events are compared.
    const result = await share(failures);
    expect(result.events).toEqual(events);
    expect(debugLines).toEqual([logged]);
  });
});
