/*
 * Drives the dialog queue through the handles it gives out and reads the outcome from the host's
 * state and from what it emits. With the gate free, a dialog shows inside the `open` call itself;
 * behind a busy gate it shows only after promise callbacks have run, hence the flushes between
 * steps.
 */
import { describe, expect, it } from "vitest";
import type { PageConfig } from "../../config/pages";
import { buildForTest } from "../../config/testdata/load";
import { PageOpener } from "../../navigation/pageOpener";
import type { ProceedAction } from "../../navigation/pageOpenListener";
import { DialogHost } from "./dialogHost";

const page = buildForTest().pages[1]?.page as PageConfig;

/** The real page opener, with a listener that holds every opening as an interstitial does. */
function openerWithAd() {
  const opener = new PageOpener();
  const held: ProceedAction[] = [];
  opener.register({
    interceptPageOpen: (_page, proceed) => held.push(proceed) > 0,
    onPageOpened: () => {},
  });
  return { opener, closeAd: () => held.shift()?.() };
}

const showing = (host: DialogHost<string>) =>
  host.state.kind === "DialogHostShowing" ? host.state.dialog.payload : undefined;
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("DialogHost", () => {
  it("shows its dialogs on when a wait for an idle screen fails, this one and the ones after", async () => {
    let failed = 0;
    const gate = {
      busy: true,
      whenIdle: () => {
        failed += 1;
        return Promise.reject(new Error("the opening was dropped"));
      },
    };
    const host = new DialogHost<string>(gate);
    const notice = host.open("notice");
    await flush();
    expect([showing(host), failed]).toEqual(["notice", 1]);
    // With the gate free, only a waiting flag left set by the failed wait could still keep the
    // next dialog back.
    gate.busy = false;
    notice.close();
    host.open("rate");
    await flush();
    expect(showing(host)).toBe("rate");
  });

  it("shows dialogs one at a time in the order asked; a queued one closed early never shows", async () => {
    const host = new DialogHost<string>(new PageOpener());
    const seen: (string | undefined)[] = [];
    host.subscribe(() => seen.push(showing(host)));
    const notice = host.open("notice");
    const rate = host.open("rate");
    const late = host.open("late");
    expect(showing(host)).toBe("notice");
    late.close();
    await late.closed;
    notice.close();
    await notice.closed;
    expect(showing(host)).toBe("rate");
    rate.close();
    await flush();
    // Closing emits idle before the next dialog is taken from the queue, hence the `undefined`
    // between the two; `late` was still queued, so removing it emitted nothing.
    expect(seen).toEqual(["notice", undefined, "rate", undefined]);
  });

  it("a kept place holds back the dialogs after it until it is filled or given up", async () => {
    const host = new DialogHost<string>(new PageOpener());
    const notice = host.keepPlace();
    const rate = host.open("rate");
    await flush();
    expect(showing(host)).toBeUndefined();
    const opened = notice.open("notice");
    expect(showing(host)).toBe("notice");
    rate.close();

    const none = host.keepPlace();
    host.open("later");
    // The kept place is now first in the queue and has no payload, so closing the shown dialog
    // leaves the host idle though `later` is ready.
    opened.close();
    await flush();
    expect(showing(host)).toBeUndefined();
    none.cancel();
    expect(showing(host)).toBe("later");
  });

  it("waits while a page opening is under way, and when it ends checks again, since another may have begun", async () => {
    const { opener, closeAd } = openerWithAd();
    const log: string[] = [];
    const host = new DialogHost<string>(opener);
    host.subscribe(() => log.push(`dialog ${showing(host)}`));
    void opener.openPage(page, () => log.push("gallery"));
    host.open("notice");
    await flush();
    expect(log).toEqual([]);
    // This opening starts before the first is let go, so the gate is busy again when the host's
    // wait ends and it has to wait once more.
    void opener.openPage(page, () => log.push("about"));
    closeAd();
    await flush();
    expect(log).toEqual(["gallery"]);
    closeAd();
    await flush();
    expect(log).toEqual(["gallery", "about", "dialog notice"]);
  });
});
