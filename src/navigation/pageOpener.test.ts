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
    held?.();
    expect(log.slice(2)).toEqual(["ads.opened", "banner.opened", "navigate"]);
  });

  it("fails with a concurrent-modification error when a listener is added during the walk", async () => {
    const log: string[] = [];
    const opener = new PageOpener();
    opener.register(listener("first", log, false, () => opener.register(listener("late", log))));
    opener.register(listener("second", log));
    await expect(opener.openPage(page, () => log.push("navigate"))).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
    expect(log).toEqual(["first.intercept"]);
  });
});
