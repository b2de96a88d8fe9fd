import { describe, expect, it } from "vitest";
import type { OperatingSystem } from "../platform/device";
import type { StoreReview } from "../platform/storeReview";
import { memoryPreferences } from "../platform/testing/memoryPreferences";
import { type RateButton, RatePromptManager, type ShowRateDialog } from "./ratePromptManager";
import { DAY_MS } from "./rateRule";

const CONFIG = { storeAppId: "com.example.app", message: "Please rate" };
/**
 * Date.UTC counts months from 0. A fixed UTC time keeps the results the same in every time zone.
 */
const FIRST_START = Date.UTC(2026, 0, 5, 10);
/**
 * Builds the same tagged string that TypedPreferences writes, so seeded values pass its decoding.
 */
const int = (v: number) => JSON.stringify({ t: "int", v });
const bool = (v: boolean) => JSON.stringify({ t: "bool", v });

/**
 * A manager over real typed preferences; the dialog answers as `choose` says (a button, or undefined
 * for back), and `log` shows preference writes, store calls and dialogs in the order they happened.
 */
function setUp(
  options: {
    stored?: Record<string, string>;
    os?: OperatingSystem;
    nativeReview?: boolean;
    launchStoreFails?: boolean;
    choose?: RateButton | undefined;
  } = {},
) {
  const prefs = memoryPreferences(options.stored);
  let now = FIRST_START;
  const log: string[] = [];
  const storeReview: StoreReview = {
    async launchStore({ appId }) {
      // Logged before the possible failure, so an attempt that fails still shows in the log.
      log.push(`launchStore ${appId}`);
      if (options.launchStoreFails) throw new Error("No store");
      return 0;
    },
    async isNativeDialogSupported() {
      log.push("isNativeDialogSupported");
      return options.nativeReview === true;
    },
    async launchNativeReviewDialog() {
      log.push("launchNativeReviewDialog");
    },
  };
  // Stays undefined unless holdDialog is called, and awaiting undefined lets the dialog go
  // straight on.
  let held: Promise<void> | undefined;
  const holdDialog = () => {
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when it is returned.
    held = new Promise((resolve) => (release = resolve));
    return release;
  };
  const showDialog: ShowRateDialog = async (message, answers) => {
    log.push(`dialog ${message}`);
    await held;
    const button = options.choose;
    // The answer is awaited before "closed" is logged, in the order the real dialog keeps; if
    // saving failed, "closed" would not appear.
    if (button !== undefined) await answers[button]();
    log.push("closed");
    return button;
  };
  const manager = new RatePromptManager({
    config: CONFIG,
    preferences: prefs.store,
    storeReview,
    os: options.os ?? "android",
    showDialog,
    // The clock is read on each call, so setNow also affects a manager that already exists.
    now: () => now,
  });
  // Reading through the typed store also checks the tags: a value saved under the wrong type would
  // reject here.
  const stored = async () => ({
    date: await prefs.store.getInt("rateApp_minimumDate"),
    launches: await prefs.store.getInt("rateApp_launches"),
    never: await prefs.store.getBool("rateApp_doNotOpenAgain"),
  });
  const writes = () => prefs.writes.map((key) => `set ${key}`);
  return { manager, prefs, log, stored, writes, holdDialog, setNow: (at: number) => (now = at) };
}

/** Stored state of an installation first started at FIRST_START, with `launches` starts so far. */
const installed = (launches: number) => ({
  rateApp_minimumDate: int(FIRST_START + DAY_MS),
  rateApp_launches: int(launches),
  rateApp_doNotOpenAgain: bool(false),
});

describe("RatePromptManager start", () => {
  it("first start: counts 1 and saves every rule in order, the date one day on; nothing is due that day", async () => {
    const { manager, stored, writes, log, setNow } = setUp();
    await manager.start();
    expect(manager.started).toBe(true);
    expect(writes()).toEqual([
      "set rateApp_minimumDate",
      "set rateApp_launches",
      "set rateApp_doNotOpenAgain",
    ]);
    expect(await stored()).toEqual({ date: FIRST_START + DAY_MS, launches: 1, never: false });
    setNow(FIRST_START + DAY_MS);
    await manager.showIfDue();
    expect(log).toEqual([]);
  });

  it("a failure in the start sequence rejects and leaves it not started: nothing shows even when due", async () => {
    const { manager, prefs, log, setNow } = setUp({ stored: installed(1) });
    // Only the write of the launch count fails, which is enough to make the whole start reject.
    prefs.failWrites.add("rateApp_launches");
    await expect(manager.start()).rejects.toThrow('Writing "rateApp_launches" failed');
    expect(manager.started).toBe(false);
    // The stored minimum date is one day after the first start, so by now it has passed and does
    // not explain the missing dialog.
    setNow(FIRST_START + 2 * DAY_MS);
    await manager.showIfDue();
    expect(log).toEqual([]);
  });

  it("before the start has finished a due dialog does not show, and the call is not remembered", async () => {
    const { manager, log, setNow } = setUp({ stored: installed(1) });
    setNow(FIRST_START + 2 * DAY_MS);
    // Deliberately not awaited, so that the next call arrives while the start is still running.
    const starting = manager.start();
    await manager.showIfDue();
    await starting;
    expect(log).toEqual([]);
    // The early call left nothing behind; it takes this new call to open the dialog.
    await manager.showIfDue();
    expect(log).toEqual(["dialog Please rate", "closed"]);
  });
});

describe("RatePromptManager answers", () => {
  // One day later than the minimum date that installed() stores, so the date no longer holds the
  // prompt back.
  const LATER_AT = FIRST_START + 2 * DAY_MS;

  it.each([
    { case: "MAYBE LATER", choose: "later" as const },
    { case: "closed without a button", choose: undefined },
  ])("$case: due again only after one day from now, the count unchanged", async ({ choose }) => {
    const { manager, stored, log, setNow } = setUp({ stored: installed(1), choose });
    setNow(LATER_AT);
    await manager.start();
    await manager.showIfDue();
    // The new date counts from the moment of the answer, not from the old minimum. The launches
    // are the 1 stored plus this start.
    expect(await stored()).toEqual({ date: LATER_AT + DAY_MS, launches: 2, never: false });
    log.length = 0;
    setNow(LATER_AT + DAY_MS);
    await manager.showIfDue();
    expect(log).toEqual([]);
    // At exactly the minimum date nothing showed; one millisecond more is enough, so the date has
    // to be passed and not just reached.
    setNow(LATER_AT + DAY_MS + 1);
    await manager.showIfDue();
    expect(log).toEqual(["dialog Please rate", "closed"]);
  });

  it.each([
    { choose: "no" as const, store: [] },
    { choose: "rate" as const, store: ["launchStore com.example.app"] },
  ])(
    "$choose: never again, saved before the dialog closes and the store opens",
    async ({ choose, store }) => {
      const { manager, prefs, log, stored, setNow } = setUp({ stored: installed(3), choose });
      setNow(LATER_AT);
      await manager.start();
      // Drops the writes made by the start, leaving only those of the answer.
      prefs.writes.length = 0;
      await manager.showIfDue();
      expect(prefs.writes).toEqual(["rateApp_minimumDate", "rateApp_launches", "rateApp_doNotOpenAgain"]);
      expect(await stored()).toMatchObject({ never: true });
      // The store call comes after "closed", so the store opens only once the dialog is gone.
      expect(log).toEqual(["dialog Please rate", "closed", ...store]);
      // Far beyond the one day that a postponed prompt waits, so a lasting refusal is told apart
      // from a delay.
      setNow(LATER_AT + 30 * DAY_MS);
      await manager.showIfDue();
      expect(log).toHaveLength(2 + store.length);
    },
  );

  it("RATE with a store that cannot be opened: the failure rejects, the answer is already saved", async () => {
    const { manager, stored, setNow } = setUp({
      stored: installed(1),
      choose: "rate",
      launchStoreFails: true,
    });
    setNow(LATER_AT);
    await manager.start();
    // The store is opened after the answer has been saved, so its failure reaches the caller
    // without undoing the flag.
    await expect(manager.showIfDue()).rejects.toThrow("No store");
    expect(await stored()).toMatchObject({ never: true });
  });

  it("a second call while the dialog is open does not open another", async () => {
    const { manager, log, setNow, holdDialog } = setUp({ stored: installed(1) });
    // The hold must be in place before the dialog opens, because the dialog looks at it right
    // after logging its message.
    const release = holdDialog();
    setNow(LATER_AT);
    await manager.start();
    // Awaiting this call here would never end, as the dialog stays open until release is called.
    const first = manager.showIfDue();
    // This call has to return while the first dialog is still open; if it waited for that dialog,
    // the test would hang.
    await manager.showIfDue();
    release();
    await first;
    expect(log).toEqual(["dialog Please rate", "closed"]);
  });
});

describe("RatePromptManager off Android", () => {
  it("with a native review dialog: it is requested instead of the dialog and counts as later", async () => {
    const at = FIRST_START + 2 * DAY_MS;
    const { manager, log, stored, setNow } = setUp({ stored: installed(1), os: "ios", nativeReview: true });
    setNow(at);
    await manager.start();
    await manager.showIfDue();
    // No "dialog" entry appears: the native request takes the place of the app's own prompt.
    expect(log).toEqual(["isNativeDialogSupported", "launchNativeReviewDialog"]);
    // The native request leaves the same state as MAYBE LATER: the date moves one day on and the
    // count stays at 2.
    expect(await stored()).toEqual({ date: at + DAY_MS, launches: 2, never: false });
  });

  it("without one: the dialog as on Android, and RATE opens the store with the empty id", async () => {
    const { manager, log, setNow } = setUp({ stored: installed(1), os: "ios", choose: "rate" });
    setNow(FIRST_START + 2 * DAY_MS);
    await manager.start();
    await manager.showIfDue();
    // Support for the native dialog is asked about first; as there is none, the app's own dialog
    // follows, and the store opens after it has closed.
    expect(log).toEqual(["isNativeDialogSupported", "dialog Please rate", "closed", "launchStore "]);
  });

  it("on Android the platform's review dialog is never asked about", async () => {
    // Native review is made available here, so the log shows that Android skips the question even
    // when the answer would be yes.
    const { manager, log, setNow } = setUp({ stored: installed(1), nativeReview: true });
    setNow(FIRST_START + 2 * DAY_MS);
    await manager.start();
    await manager.showIfDue();
    expect(log).toEqual(["dialog Please rate", "closed"]);
  });
});
