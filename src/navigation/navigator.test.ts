import { describe, expect, it } from "vitest";
import { ManualClock } from "../lib/testing/manualClock";
import type { Timers } from "../lib/timers";
import type { HistoryPort, NavState } from "./historyPort";
import { Navigator, POP_WAIT_MS, UnknownRouteError } from "./navigator";

/** A browser session history: entries, a position, and popstate delivered later, as browsers do. */
function fakeHistory() {
  const entries: { state: NavState; path: string }[] = [{ state: { lv: -1 }, path: "(before the app)" }];
  let index = 0;
  let exited = false;
  let listener: ((state: NavState | null) => void) | undefined;
  let swallowed = 0;
  const traverse = (delta: number) => {
    if (swallowed > 0) {
      // landing on an entry of a frame from another origin: the move happens, no popstate comes
      swallowed--;
      index += delta;
      return;
    }
    setTimeout(() => {
      index += delta;
      if (index === 0) exited = true;
      else listener?.(entries[index]?.state ?? null);
    }, 0);
  };
  const port: HistoryPort = {
    push(state, path) {
      entries.splice(index + 1, entries.length, { state, path });
      index++;
    },
    replace(state, path) {
      if (index === 0) {
        entries.push({ state, path });
        index = 1;
      } else entries[index] = { state, path };
    },
    back: () => traverse(-1),
    onPop(next) {
      listener = next;
      return () => {
        listener = undefined;
      };
    },
    exit: () => {
      exited = true;
    },
  };
  return {
    port,
    /** The browser's own back button. */
    userBack: () => traverse(-1),
    /** The next back moves without a popstate. */
    swallowNextBack: () => {
      swallowed++;
    },
    get path() {
      return entries[index]?.path;
    },
    get length() {
      return entries.length - 1;
    },
    get exited() {
      return exited;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const ROUTES = new Set(["/home", "/a", "/b"]);

function setUp(initialPath?: string, timers?: Timers) {
  const history = fakeHistory();
  const navigator = new Navigator<string>(
    (name) => ROUTES.has(name),
    "/home",
    history.port,
    initialPath,
    timers,
  );
  return { history, navigator, names: () => navigator.stack.map((entry) => entry.name) };
}

describe("Navigator", () => {
  it("starts with the home route alone, and a URL naming another route opens it on top", () => {
    expect(setUp().names()).toEqual(["/home"]);
    const { names, history } = setUp("/b");
    expect(names()).toEqual(["/home", "/b"]);
    expect(history.path).toBe("/b");
  });

  it("adds a history entry per push, and the browser's back pops one screen", async () => {
    const { navigator, history, names } = setUp();
    navigator.pushNamed("/a");
    navigator.pushPrepared("viewer", "viewer");
    expect(names()).toEqual(["/home", "/a", "viewer"]);
    expect(history.length).toBe(3);
    expect(history.path).toBe("/a");
    history.userBack();
    await settle();
    expect(names()).toEqual(["/home", "/a"]);
    history.userBack();
    await settle();
    expect(names()).toEqual(["/home"]);
    history.userBack();
    await settle();
    expect(history.exited).toBe(true);
  });

  it("pops at once on the app's own back, and a push right after lands after the history has settled", async () => {
    const { navigator, history, names } = setUp();
    navigator.pushNamed("/a");
    navigator.back();
    navigator.pushNamed("/b");
    expect(names()).toEqual(["/home", "/b"]);
    await settle();
    expect(history.path).toBe("/b");
    history.userBack();
    await settle();
    expect(names()).toEqual(["/home"]);
  });

  it("lets an open overlay or the top screen consume back before any pop", async () => {
    const { navigator, history, names } = setUp();
    navigator.pushNamed("/a");
    const top = navigator.top.id;
    let webHistory = 2;
    navigator.addBackHandler(() => {
      if (webHistory === 0) return false;
      webHistory--;
      return true;
    }, top);
    const coveredOnly = navigator.addBackHandler(() => true, navigator.stack[0]?.id);
    history.userBack();
    await settle();
    navigator.back();
    await settle();
    expect([names(), webHistory, history.path]).toEqual([["/home", "/a"], 0, "/a"]);
    history.userBack();
    await settle();
    expect(names()).toEqual(["/home"]);
    coveredOnly();
  });

  it("leaves the app on back at home, and refuses a route the table lacks", () => {
    const { navigator, history, names } = setUp();
    expect(() => navigator.pushNamed("/missing")).toThrow(UnknownRouteError);
    expect(names()).toEqual(["/home"]);
    navigator.back();
    expect(history.exited).toBe(true);
  });

  it("tells observers each change with the previous and next route names", async () => {
    const { navigator, history } = setUp();
    const changes: unknown[] = [];
    navigator.observe((change) => changes.push(change));
    navigator.pushNamed("/a");
    history.userBack();
    await settle();
    expect(changes).toEqual([
      { action: "push", previous: "/home", next: "/a" },
      { action: "pop", previous: "/a", next: "/home" },
    ]);
  });

  it("gives an open overlay a history entry: browser back closes it even at home, and closing it removes the entry", async () => {
    const { navigator, history, names } = setUp();
    let open = true;
    const remove = navigator.addBackHandler(
      () => {
        open = false;
        return true;
      },
      navigator.top.id,
      { overlay: true },
    );
    expect(history.length).toBe(2);
    history.userBack();
    await settle();
    remove();
    expect([open, names(), history.exited, history.length]).toEqual([false, ["/home"], false, 2]);

    const again = navigator.addBackHandler(() => true, navigator.top.id, { overlay: true });
    again();
    navigator.pushNamed("/a");
    await settle();
    expect([names(), history.path]).toEqual([["/home", "/a"], "/a"]);
    history.userBack();
    await settle();
    expect(names()).toEqual(["/home"]);
  });

  it("closes the covered screen's overlay before the pushed screen's entry, so the entry has the pushed path", async () => {
    const { navigator, history, names } = setUp();
    const removeDrawer = navigator.addBackHandler(() => true, navigator.top.id, { overlay: true });
    navigator.pushNamed("/a");
    removeDrawer();
    await settle();
    expect([names(), history.path, history.length]).toEqual([["/home", "/a"], "/a", 2]);
    history.userBack();
    await settle();
    expect(names()).toEqual(["/home"]);
  });
});

describe("an app-wide overlay", () => {
  it("closes on back from any screen, the latest overlay first", async () => {
    const { navigator, history, names } = setUp();
    navigator.pushNamed("/a");
    const closed: string[] = [];
    const first = navigator.addBackHandler(() => closed.push("first") > 0, undefined, { overlay: true });
    const second = navigator.addBackHandler(() => closed.push("second") > 0, undefined, { overlay: true });
    history.userBack();
    await settle();
    second();
    navigator.back();
    first();
    await settle();
    expect([closed, names(), history.path]).toEqual([["second", "first"], ["/home", "/a"], "/a"]);
    history.userBack();
    await settle();
    expect([names(), history.path]).toEqual([["/home"], "/home"]);
  });

  it("that holds back stays open with its entry on every back, and only closing it removes the entry", async () => {
    const { navigator, history, names } = setUp();
    let presses = 0;
    const close = navigator.addBackHandler(() => ++presses > 0, undefined, {
      overlay: true,
      holdsBack: true,
    });
    history.userBack();
    await settle();
    history.userBack();
    await settle();
    navigator.back();
    await settle();
    expect([names(), history.exited, history.length, presses]).toEqual([["/home"], false, 2, 1]);
    close();
    await settle();
    history.userBack();
    await settle();
    expect(history.exited).toBe(true);
  });
});

describe("the navigator's wait for a back of its own", () => {
  it("gives up after its time when the browser never reports the back, and the queued push lands", async () => {
    const clock = new ManualClock();
    const { navigator, history, names } = setUp(undefined, clock);
    navigator.pushNamed("/a");
    history.swallowNextBack();
    navigator.back();
    navigator.pushNamed("/b");
    await settle();
    expect([names(), history.path]).toEqual([["/home", "/b"], "/home"]);
    clock.advanceBy(POP_WAIT_MS - 1);
    expect(history.path).toBe("/home");
    clock.advanceBy(1);
    expect([history.path, history.length, clock.pending]).toEqual(["/b", 2, 0]);
    history.userBack();
    await settle();
    expect(names()).toEqual(["/home"]);
  });

  it("ends the wait when the back is reported, so an old wait never cuts a later one short", async () => {
    const clock = new ManualClock();
    const { navigator, history } = setUp(undefined, clock);
    navigator.pushNamed("/a");
    navigator.back();
    await settle();
    expect(clock.pending).toBe(0);
    clock.advanceBy(POP_WAIT_MS / 2);
    navigator.pushNamed("/b");
    history.swallowNextBack();
    navigator.back();
    navigator.pushNamed("/a");
    clock.advanceBy(POP_WAIT_MS / 2);
    expect(history.path).toBe("/home");
    clock.advanceBy(POP_WAIT_MS / 2);
    expect(history.path).toBe("/a");
  });
});
