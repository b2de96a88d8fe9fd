/*
 * Runs startLaunchNotice against in-memory preferences and checks when the flag is written
 * relative to the notice. The start helper queues frame callbacks instead of running them, reads
 * the flag while they are still waiting, then runs them. Each test compares the resulting log,
 * flag and writes for one stored value or failure.
 */
import { describe, expect, it } from "vitest";
import { memoryPreferences } from "../platform/testing/memoryPreferences";
import { LAUNCH_NOTICE_SHOWN, startLaunchNotice } from "./launchNotice";

/** Starts the notice and records what it does, in order; the next frame comes when the test says. */
async function start(stored?: string, failWrite = false) {
  const prefs = memoryPreferences(stored === undefined ? {} : { [LAUNCH_NOTICE_SHOWN]: stored });
  if (failWrite) prefs.failWrites.add(LAUNCH_NOTICE_SHOWN);
  const log: string[] = [];
  const frames: (() => void)[] = [];
  await startLaunchNotice({
    preferences: prefs.store,
    afterNextFrame: (callback) => {
      log.push("scheduled");
      frames.push(callback);
    },
    show: () => log.push("shown"),
    debugLog: (message) => log.push(`debug: ${message}`),
    reportUncaught: (error) => log.push(`error zone: ${(error as Error).message}`),
  });
  // startLaunchNotice does not await its write, so a timer turn lets the write and its error
  // report finish before the frame. That puts the error ahead of "shown" in the log.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const flagBeforeFrame = await prefs.store.getBool(LAUNCH_NOTICE_SHOWN).catch(() => "unreadable");
  for (const frame of frames.splice(0)) frame();
  return { log, flagBeforeFrame, writes: prefs.writes };
}

/**
 * The stored form of a boolean: a type tag beside the value, which is why an int entry fails to
 * read as a bool.
 */
const bool = (v: boolean) => JSON.stringify({ t: "bool", v });

describe("startLaunchNotice", () => {
  it.each([
    { case: "absent", stored: undefined },
    { case: "stored false", stored: bool(false) },
  ])("$case: the flag is true before the frame, and the notice shows after it", async ({ stored }) => {
    expect(await start(stored)).toEqual({
      log: ["scheduled", "shown"],
      flagBeforeFrame: true,
      writes: [LAUNCH_NOTICE_SHOWN],
    });
  });

  it("stored true: nothing is scheduled or written", async () => {
    expect(await start(bool(true))).toEqual({ log: [], flagBeforeFrame: true, writes: [] });
  });

  it("a value of another type is logged and treated as absent", async () => {
    const { log, flagBeforeFrame } = await start(JSON.stringify({ t: "int", v: 1 }));
    expect(log).toEqual([
      'debug: Reading "launchNoticeShown" failed: PreferenceTypeError: Preference "launchNoticeShown" holds a int, not a bool',
      "scheduled",
      "shown",
    ]);
    // The write replaced the int entry with a proper bool, so the next launch reads true.
    expect(flagBeforeFrame).toBe(true);
  });

  it("a failing write reaches the error zone, the notice still shows, and the flag stays unset", async () => {
    expect(await start(undefined, true)).toEqual({
      log: ["scheduled", 'error zone: Writing "launchNoticeShown" failed', "shown"],
      flagBeforeFrame: undefined,
      writes: [LAUNCH_NOTICE_SHOWN],
    });
  });
});
