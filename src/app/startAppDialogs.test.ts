/*
 * Runs startAppDialogs with a real rate prompt and dialog host, and checks which dialog opens
 * first and where failed writes are reported. setUp gathers what happens in one ordered log, so a
 * single comparison covers both content and order. Time moves by hand: settle lets pending promise
 * work run, and nextFrame runs the queued frame callbacks. A test settles before nextFrame, since
 * the notice may not have asked for its frame until then.
 */
import { describe, expect, it } from "vitest";
import { PageOpener } from "../navigation/pageOpener";
import { memoryPreferences } from "../platform/testing/memoryPreferences";
import { RatePromptManager } from "../rating/ratePromptManager";
import { DAY_MS } from "../rating/rateRule";
import { DialogHost } from "../ui/dialogs/dialogHost";
import { startAppDialogs } from "./startAppDialogs";

const NOW = Date.UTC(2026, 2, 2, 10);
const int = (v: number) => JSON.stringify({ t: "int", v });

/**
 * The root view's start over real preferences, a real rate prompt and dialog host; frames come when the
 * test says, and the log shows debug lines, errors and the dialogs as they open.
 */
function setUp(stored: Record<string, string>, failWrite?: string) {
  const prefs = memoryPreferences(stored);
  if (failWrite) prefs.failWrites.add(failWrite);
  const log: string[] = [];
  const frames: (() => void)[] = [];
  const dialogs = new DialogHost<string>(new PageOpener());
  dialogs.subscribe((state) => {
    if (state.kind === "DialogHostShowing") log.push(`dialog ${state.dialog.payload}`);
  });
  const ratePrompt = new RatePromptManager({
    config: { storeAppId: "id", message: "rate" },
    preferences: prefs.store,
    storeReview: {
      launchStore: async () => 0,
      isNativeDialogSupported: async () => false,
      launchNativeReviewDialog: async () => {},
    },
    os: "android",
    showDialog: (message) => dialogs.open(message).closed.then(() => undefined),
    now: () => NOW,
  });
  startAppDialogs({
    ratePrompt,
    dialogs,
    notice: "notice",
    preferences: prefs.store,
    afterNextFrame: (callback) => frames.push(callback),
    debugLog: (message) => log.push(`debug ${message}`),
    reportUncaught: (error) => log.push(`error zone ${(error as Error).message}`),
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const nextFrame = () => {
    // The queue is emptied before the callbacks run, so a frame that one of them asks for waits
    // for the next call.
    for (const run of frames.splice(0)) run();
  };
  return { log, ratePrompt, nextFrame, settle };
}

const due = { rateApp_minimumDate: int(NOW - DAY_MS), rateApp_launches: int(1) };

describe("the root view's start of the app's dialogs", () => {
  it("a rate prompt due on the notice's start waits for the notice, which comes after the next frame", async () => {
    const { log, ratePrompt, nextFrame, settle } = setUp(due);
    await settle();
    // Not awaited, because its dialog cannot open before the frame that the test itself runs
    // further down.
    void ratePrompt.showIfDue();
    await settle();
    // The place kept for the notice holds the rate dialog back; without it "dialog rate" would
    // already be logged here.
    expect(log).toEqual([]);
    nextFrame();
    await settle();
    // The rate dialog is still absent because nothing in this test closes the notice.
    expect(log).toEqual(["dialog notice"]);
  });

  it("with the notice shown before, the rate prompt's dialog comes at once", async () => {
    const { log, ratePrompt, settle } = setUp({
      ...due,
      launchNoticeShown: JSON.stringify({ t: "bool", v: true }),
    });
    // With the flag stored no frame gets scheduled, so the kept place is cancelled and the rate
    // dialog needs no nextFrame.
    await settle();
    void ratePrompt.showIfDue();
    await settle();
    expect(log).toEqual(["dialog rate"]);
  });

  it("a failing start of the rate prompt reaches the error zone and leaves it not started", async () => {
    const { log, ratePrompt, nextFrame, settle } = setUp(due, "rateApp_launches");
    await settle();
    nextFrame();
    await settle();
    expect(ratePrompt.started).toBe(false);
    expect(log).toEqual(['error zone Writing "rateApp_launches" failed', "dialog notice"]);
  });

  it("a failing write of the notice's flag reaches the error zone; the notice still shows", async () => {
    const { log, nextFrame, settle } = setUp({}, "launchNoticeShown");
    await settle();
    nextFrame();
    await settle();
    expect(log).toEqual(['error zone Writing "launchNoticeShown" failed', "dialog notice"]);
  });
});
