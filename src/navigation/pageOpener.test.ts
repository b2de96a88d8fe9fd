/*
 * Checks the order in which PageOpener asks listeners, tells them and navigates, and when it
 * counts as busy. A shared log array collects entries from the fake listeners and the navigate
 * callback, so one comparison proves both what ran and in which order. Tests that need an opening
 * held keep the proceed callback passed to a listener and run it themselves.
 */
import { describe, expect, it } from "vitest";
import type { PageConfig } from "../config/pages";
import { buildForTest } from "../config/testdata/load";
import { ConcurrentModificationError, PageOpener } from "./pageOpener";
import type { PageOpenListener, ProceedAction } from "./pageOpenListener";

const page = buildForTest().pages[1]?.page as PageConfig;

/** A listener that records what it is told, and accepts or declines as set up. */
function listener(
  name: string,
  log: string[],
  accept = false,
  onIntercept?: (proceed: ProceedAction) => void,
) {
  return {
    interceptPageOpen(_p: PageConfig, proceed: ProceedAction) {
      log.push(`${name}.intercept`);
      // Runs inside the opener's walk over its listeners, so a hook that registers another
      // listener here changes the list mid-walk.
      onIntercept?.(proceed);
      return accept;
    },
    onPageOpened() {
      log.push(`${name}.opened`);
    },
  } satisfies PageOpenListener;
}

describe("PageOpener.openPage", () => {
  it("continues only after the caller's handler has returned", async () => {
    const log: string[] = [];
    const opener = new PageOpener();
    // Not awaited yet: openPage yields once before asking listeners, so the synchronous push below
    // gets into the log first.
    const opening = opener.openPage(page, () => log.push("navigate"));
    log.push("handler returned");
    await opening;
    expect(log).toEqual(["handler returned", "navigate"]);
  });

  it.each([
    { case: "no listener", accepts: [], expected: ["navigate"] },
    { case: "a declining listener", accepts: [false], expected: ["l0.intercept", "l0.opened", "navigate"] },
    {
      case: "two listeners, both asked",
      accepts: [false, false],
      expected: ["l0.intercept", "l1.intercept", "l0.opened", "l1.opened", "navigate"],
    },
    {
      case: "an accepting listener before a declining one (still asked, no navigation yet)",
      accepts: [true, false],
      expected: ["l0.intercept", "l1.intercept"],
    },
  ])("$case", async ({ accepts, expected }) => {
    const log: string[] = [];
    const opener = new PageOpener();
    accepts.forEach((accept, i) => void opener.register(listener(`l${i}`, log, accept)));
    await opener.openPage(page, () => log.push("navigate"));
    expect(log).toEqual(expected);
  });

  it("an accepting listener runs proceed later: onPageOpened and navigation happen only then", async () => {
    const log: string[] = [];
    let held: ProceedAction | undefined;
    const opener = new PageOpener();
    opener.register(listener("ads", log, true, (proceed) => (held = proceed)));
    opener.register(listener("banner", log));
    await opener.openPage(page, () => log.push("navigate"));
    expect(log).toEqual(["ads.intercept", "banner.intercept"]);
    // Proceed is synchronous, so the log can be checked right after it without awaiting; slice(2)
    // skips the two intercept entries already checked.
    held?.();
    expect(log.slice(2)).toEqual(["ads.opened", "banner.opened", "navigate"]);
  });

  it("fails with a concurrent-modification error when a listener is added during the walk", async () => {
    const log: string[] = [];
    const opener = new PageOpener();
    opener.register(listener("first", log, false, () => opener.register(listener("late", log))));
    opener.register(listener("second", log));
    // Registering "late" raises the modification count from 2 to 3, and the check before the next
    // visit throws. So "second" is never asked and nothing navigates.
    await expect(opener.openPage(page, () => log.push("navigate"))).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
    expect(log).toEqual(["first.intercept"]);
  });
});

describe("PageOpener busy and whenIdle", () => {
  it("is busy from the call until the navigation has run, also while a listener holds the opening", async () => {
    const log: string[] = [];
    let held: ProceedAction | undefined;
    const opener = new PageOpener();
    opener.register(listener("ads", log, true, (proceed) => (held = proceed)));
    const opening = opener.openPage(page, () => log.push("navigate"));
    expect(opener.busy).toBe(true);
    const idle = opener.whenIdle().then(() => log.push("idle"));
    // Resolves although the navigation has not run: openPage settles once the listeners have been
    // asked. The extra microtask below gives a wrongly early "idle" the chance to reach the log.
    await opening;
    await Promise.resolve();
    expect(opener.busy).toBe(true);
    expect(log).toEqual(["ads.intercept"]);
    held?.();
    await idle;
    expect(log).toEqual(["ads.intercept", "ads.opened", "navigate", "idle"]);
    expect(opener.busy).toBe(false);
  });

  it("an opening held and then dropped for a newer one does not keep it busy", async () => {
    const log: string[] = [];
    let accept = true;
    const opener = new PageOpener();
    opener.register(listener("ads", log, false, () => {}));
    opener.register({ interceptPageOpen: () => accept, onPageOpened: () => {} });
    await opener.openPage(page, () => log.push("first"));
    expect(opener.busy).toBe(true);
    accept = false;
    // The second opening replaces the first as the current one, and its navigation clears the busy
    // state. The first one's proceed is never run, so "first" stays out of the log.
    await opener.openPage(page, () => log.push("second"));
    expect(opener.busy).toBe(false);
    await opener.whenIdle();
    expect(log).toEqual(["ads.intercept", "ads.intercept", "ads.opened", "second"]);
  });

  it("a failing opening leaves it idle", async () => {
    const opener = new PageOpener();
    // With a single listener the walk has no second visit, so here the check after the loop
    // throws. The opener must still release the opening, or whoever awaits whenIdle would wait
    // forever.
    opener.register(listener("first", [], false, () => opener.register(listener("late", []))));
    await expect(opener.openPage(page, () => {})).rejects.toBeInstanceOf(ConcurrentModificationError);
    expect(opener.busy).toBe(false);
  });
});
