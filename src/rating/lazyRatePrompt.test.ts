/*
 * Checks that the lazy prompt stays silent until its manager is loaded and started, and that a
 * failed load rejects the start without breaking later calls. The first test holds the load back
 * with a promise it settles itself, and one log shared by the started listener and the dialog stub
 * shows their order.
 */
import { describe, expect, it } from "vitest";
import { memoryPreferences } from "../platform/testing/memoryPreferences";
import { lazyRatePrompt } from "./lazyRatePrompt";
import { RatePromptManager } from "./ratePromptManager";
import { DAY_MS } from "./rateRule";

const NOW = Date.UTC(2026, 2, 2, 10);
const int = (v: number) => JSON.stringify({ t: "int", v });

/** A real manager over stored rules that make the dialog due once started. */
function dueManager(log: string[]): RatePromptManager {
  // WaitDaysRule holds only when now is greater than the stored date, so a date one day before NOW
  // passes.
  const prefs = memoryPreferences({ rateApp_minimumDate: int(NOW - DAY_MS), rateApp_launches: int(1) });
  return new RatePromptManager({
    config: { storeAppId: "id", message: "rate" },
    preferences: prefs.store,
    storeReview: {
      launchStore: async () => 0,
      isNativeDialogSupported: async () => false,
      launchNativeReviewDialog: async () => {},
    },
    os: "android",
    showDialog: async (message) => {
      log.push(`dialog ${message}`);
      return undefined;
    },
    now: () => NOW,
  });
}

describe("lazyRatePrompt", () => {
  it("shows nothing before its manager has come and started, then acts as the manager", async () => {
    const log: string[] = [];
    let release: () => void = () => {};
    const fetched = new Promise<void>((resolve) => (release = resolve));
    const prompt = lazyRatePrompt(async () => {
      await fetched;
      return dueManager(log);
    });
    // Registered while no manager exists yet: the prompt keeps the listener itself and calls it
    // when the loaded manager reports its start.
    prompt.onStarted(() => log.push("started"));
    const starting = prompt.start();
    await prompt.showIfDue();
    expect(prompt.started).toBe(false);
    release();
    await starting;
    expect(prompt.started).toBe(true);
    await prompt.showIfDue();
    // One dialog entry only: the early showIfDue was dropped, not queued for later.
    expect(log).toEqual(["started", "dialog rate"]);
  });

  it("a start whose code cannot be fetched fails and leaves the prompt not started", async () => {
    const prompt = lazyRatePrompt(() =>
      Promise.reject(new Error("Failed to fetch dynamically imported module")),
    );
    await expect(prompt.start()).rejects.toThrow("Failed to fetch");
    expect(prompt.started).toBe(false);
    await expect(prompt.showIfDue()).resolves.toBeUndefined();
  });
});
