/*
 * Runs the navigator against an in-memory session history and compares the stack of screen names
 * with the address and with whether the app was left. Moves through that history land in later
 * tasks, so a case that presses the browser's back or forward awaits `settle` before it checks the
 * result, while pushes and the navigator's own pops can be checked at once. The cases go from
 * plain pushes and pops to back handlers, backs held during a screen change, and the
 * one-activation-per-screen rule. Each case builds its own history and navigator, so nothing
 * carries over.
 */
import { describe, expect, it } from "vitest";
import type { HistoryPort, NavState } from "./historyPort";
import { Navigator, type NavigatorOptions, type RouteObserver, UnknownRouteError } from "./navigator";

/**
 * A browser session history: entries, a position, and popstate delivered later, as browsers do. The
 * entry before the app stands for the page it was opened from; landing there means the app was left.
 */
function fakeHistory() {
  const entries: { state: NavState | null; path: string }[] = [{ state: null, path: "(before the app)" }];
  // Position in `entries`. Index 0 is the page before the app, so the app's own entries start at
  // 1.
  let index = 0;
  let exited = false;
  let listener: ((state: NavState | null) => void) | undefined;
  const traverse = (delta: number) => {
    setTimeout(() => {
      // The target is worked out when the task runs, not when the move is asked for, so several
      // moves queued together add up one by one.
      const next = index + delta;
      // A move past either end is dropped without an event, so a forward with nothing ahead does
      // nothing.
      if (next < 0 || next >= entries.length) return;
      index = next;
      // Leaving is recorded for good and the listener is not told, since a page that was left
      // hears no popstate.
      if (index === 0) exited = true;
      else listener?.(entries[index]?.state ?? null);
    }, 0);
  };
  const port: HistoryPort = {
    push(state, path) {
      // Pushing discards every entry ahead of the current one, as a browser does.
      entries.splice(index + 1, entries.length, { state, path });
      index++;
    },
    replace(state, path) {
      // A replace made before the app has an entry adds one instead. Overwriting index 0 would
      // remove the entry by which leaving is detected.
      if (index === 0) port.push(state, path);
      else entries[index] = { state, path };
    },
    back: () => traverse(-1),
    onPop(next) {
      listener = next;
      return () => {
        listener = undefined;
      };
    },
    // Leaving is one step back, so it sets `exited` only when made from the app's first entry.
    exit: () => traverse(-1),
  };
  return {
    port,
    /** The browser's own buttons. */
    userBack: () => traverse(-1),
    userForward: () => traverse(1),
    /**
     * Someone else's entry, as a full-screen ad keeps for the back key: a copy of the current entry pushed
     * over it, then stepped back off without the app seeing either move. It stays as a forward entry.
     */
    leaveCopyAhead() {
      // The copy carries the same state and path as the current entry. The index stays put and no
      // listener runs, so the navigator gets no sign of it.
      const current = entries[index];
      if (current) entries.splice(index + 1, entries.length, { ...current });
    },
    get path() {
      return entries[index]?.path;
    },
    get exited() {
      return exited;
    },
  };
}

/** Lets every traversal already asked for land, one task after another. */
const settle = async () => {
  // A landed move can make the navigator ask for another one, which needs a later task. Ten rounds
  // leave room for such chains.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const ROUTES = new Set(["/home", "/a", "/b"]);

function setUp(options: NavigatorOptions = {}) {
  const history = fakeHistory();
  const navigator = new Navigator<string>((name) => ROUTES.has(name), "/home", history.port, options);
  return { history, navigator, names: () => navigator.stack.map((entry) => entry.name) };
}

describe("Navigator", () => {
  it("steps back off a forward entry someone else left, so the address keeps naming the top screen", async () => {
    const { navigator, history, names } = setUp();
    history.leaveCopyAhead();
    // the page the ad held back opens over the entry the ad's copy was made from
    navigator.pushNamed("/a");
    // Wherever this forward lands, the stack and the address must both still say "/a" afterwards.
    history.userForward();
    await settle();
    expect([names(), history.path]).toEqual([["/home", "/a"], "/a"]);
    history.userBack();
    await settle();
    expect([names(), history.path, history.exited]).toEqual([["/home"], "/home", false]);
    // The screen popped by the back must not return on a forward.
    history.userForward();
    await settle();
    expect([names(), history.path]).toEqual([["/home"], "/home"]);
  });

  it("starts with the home route alone, a URL naming another route opens on top, and observers see both", () => {
    expect(setUp().names()).toEqual(["/home"]);
    const changes: Parameters<RouteObserver>[0][] = [];
    // The observer goes in through the options because both pushes happen during construction; one
    // added afterwards with `observe` would miss them.
    const { names, history } = setUp({ initialPath: "/b", observers: [(change) => changes.push(change)] });
    expect([names(), history.path]).toEqual([["/home", "/b"], "/b"]);
    expect(changes).toEqual([
      { action: "push", next: "/home" },
      { action: "push", previous: "/home", next: "/b" },
    ]);
  });

  it("pops one screen per browser back, keeps the address of the top named route, and leaves from home", async () => {
    const { navigator, history, names } = setUp();
    const changes: unknown[] = [];
    navigator.observe((change) => changes.push(change));
    navigator.pushNamed("/a");
    // "viewer" is not in the route table, so the address stays at "/a", the nearest named route
    // under it.
    navigator.pushPrepared("viewer", "viewer");
    expect([names(), history.path]).toEqual([["/home", "/a", "viewer"], "/a"]);
    history.userBack();
    await settle();
    expect([names(), history.path]).toEqual([["/home", "/a"], "/a"]);
    history.userBack();
    await settle();
    expect([names(), history.path, history.exited]).toEqual([["/home"], "/home", false]);
    history.userBack();
    await settle();
    expect(history.exited).toBe(true);
    // The third back leaves the app without a pop being reported: home stays on the stack.
    expect(changes).toEqual([
      { action: "push", previous: "/home", next: "/a" },
      { action: "push", previous: "/a", next: "viewer" },
      { action: "pop", previous: "viewer", next: "/a" },
      { action: "pop", previous: "/a", next: "/home" },
    ]);
  });

  it("pops at once on the app's own back, and on the home screen leaves the app", async () => {
    const { navigator, history, names } = setUp();
    navigator.pushNamed("/a");
    navigator.back();
    // Checked without waiting: the app's own back changes the stack and the address before it
    // returns.
    expect([names(), history.path]).toEqual([["/home"], "/home"]);
    navigator.pushNamed("/b");
    history.userBack();
    await settle();
    expect(names()).toEqual(["/home"]);
    navigator.back();
    await settle();
    expect(history.exited).toBe(true);
  });

  it("never leaves the app on browser backs and forwards in any order but by a back on home, one pop per back", async () => {
    // each sequence starts on three screens; the app is left only by a back on the home screen
    const cases: [string, string, string[]][] = [
      ["bf", "one back, its forward undone", ["/home", "/a"]],
      ["bfbf", "two pairs", ["/home"]],
      ["bbff", "two backs, two forwards", ["/home"]],
      ["fbfb", "forward first", ["/home"]],
      ["bfbfbf", "three pairs: the last back leaves nothing behind home", ["/home"]],
    ];
    for (const [moves, what, expected] of cases) {
      const { navigator, history, names } = setUp();
      navigator.pushNamed("/a");
      navigator.pushNamed("/b");
      // All the moves are queued before the first one lands, as with rapid presses. In "bbff" the
      // two backs pop "/b" and "/a", and the two forwards bring neither back.
      for (const move of moves) (move === "b" ? history.userBack : history.userForward)();
      await settle();
      // `what` is compared with itself so that a failure names its case. Only "bfbfbf" has a third
      // back, one more than the two screens above home, so only it leaves.
      expect([what, names(), history.exited]).toEqual([what, expected, moves === "bfbfbf"]);
    }
  });

  it("lets an open overlay or the top screen consume back, also the browser's back on the home screen", async () => {
    const { navigator, history, names } = setUp();
    let overlayOpen = true;
    // Returning true consumes the back. The id ties the handler to the home screen.
    const removeOverlay = navigator.addBackHandler(() => {
      overlayOpen = false;
      return true;
    }, navigator.top.id);
    history.userBack();
    await settle();
    removeOverlay();
    expect([overlayOpen, names(), history.exited]).toEqual([false, ["/home"], false]);

    navigator.pushNamed("/a");
    // Models a screen with two steps of its own history: the browser's back uses one, the app's
    // back the other, and the third back gets false and pops the screen.
    let webHistory = 2;
    navigator.addBackHandler(() => {
      if (webHistory === 0) return false;
      webHistory--;
      return true;
    }, navigator.top.id);
    // Would consume every back if it were asked. It belongs to the covered home screen, so "/a"
    // can still be popped.
    const coveredOnly = navigator.addBackHandler(() => true, navigator.stack[0]?.id);
    history.userBack();
    await settle();
    navigator.back();
    expect([names(), webHistory]).toEqual([["/home", "/a"], 0]);
    history.userBack();
    await settle();
    expect(names()).toEqual(["/home"]);
    coveredOnly();
  });

  it("still takes back presses after a leave that kept the app open (a phone's exit may not end the page)", async () => {
    const history = fakeHistory();
    let exits = 0;
    // Keeps the fake history but only counts exits, so the page stays open after a leave.
    const port: HistoryPort = {
      ...history.port,
      exit: () => {
        exits++;
      },
    };
    const navigator = new Navigator<string>((name) => ROUTES.has(name), "/home", port);
    navigator.back();
    await settle();
    navigator.back();
    await settle();
    // Two exits show that the first one did not leave the navigator ignoring later backs.
    expect([exits, history.path, history.exited]).toEqual([2, "/home", false]);
    navigator.pushNamed("/a");
    history.userBack();
    await settle();
    expect([navigator.stack.map((entry) => entry.name), history.exited]).toEqual([["/home"], false]);
  });

  it("refuses a route the table lacks", () => {
    const { navigator, names } = setUp();
    expect(() => navigator.pushNamed("/missing")).toThrow(UnknownRouteError);
    // The refusal must come before any change to the stack.
    expect(names()).toEqual(["/home"]);
  });
});

describe("an app-wide overlay", () => {
  it("closes on back from any screen, the latest overlay first", async () => {
    const { navigator, history, names } = setUp();
    navigator.pushNamed("/a");
    const closed: string[] = [];
    // `push` returns the new length, so the handler notes its name and returns true in one
    // expression. With no screen id it is asked whichever screen is on top.
    const first = navigator.addBackHandler(() => closed.push("first") > 0);
    const second = navigator.addBackHandler(() => closed.push("second") > 0);
    history.userBack();
    await settle();
    // Removing the closed overlay's handler lets the next back reach the first one.
    second();
    navigator.back();
    first();
    expect([closed, names(), history.path]).toEqual([["second", "first"], ["/home", "/a"], "/a"]);
    history.userBack();
    await settle();
    expect([names(), history.path]).toEqual([["/home"], "/home"]);
  });

  it("that holds back stays open on every back, and once it is closed back leaves the app", async () => {
    const { navigator, history, names } = setUp();
    let presses = 0;
    // Counts the press and returns true each time, like an overlay that refuses to close.
    const close = navigator.addBackHandler(() => ++presses > 0);
    history.userBack();
    await settle();
    // A second browser back checks that the consumed one did not use up the app's place in the
    // history.
    history.userBack();
    await settle();
    navigator.back();
    await settle();
    expect([names(), history.exited, presses]).toEqual([["/home"], false, 3]);
    close();
    history.userBack();
    await settle();
    expect(history.exited).toBe(true);
  });
});

describe("a back during a screen change under way", () => {
  it("waits for the change to settle, then pops the screen it brought", async () => {
    let finish: () => void = () => {};
    // While `running` is set, the navigator's `settle` option returns a pending promise. `finish`
    // clears it before resolving, so asking again afterwards finds no change under way.
    let running: Promise<void> | undefined = new Promise<void>((resolve) => {
      finish = () => {
        running = undefined;
        resolve();
      };
    });
    const { navigator, history, names } = setUp({ settle: () => running });
    history.userBack();
    navigator.back();
    await settle();
    // Neither back has acted yet; acting on home would have meant leaving the app, which the last
    // check rules out.
    expect(names()).toEqual(["/home"]);
    // the change lands: the two backs pop what it pushed, not the screens under it
    navigator.pushNamed("/a");
    // Both pushes come before `finish`, so the two held backs find two screens above home and pop
    // exactly those.
    navigator.pushPrepared("viewer", "viewer");
    finish();
    await settle();
    expect([names(), history.exited]).toEqual([["/home"], false]);
  });
});

describe("activations", () => {
  it("allows one per screen until the screen it opened is popped, and none from a covered screen", async () => {
    const { navigator, history } = setUp();
    const home = navigator.top.id;
    expect(navigator.claimActivation(home)).toBeDefined();
    // The claim is still held although no screen has opened yet, which is what stops a second tap.
    expect(navigator.claimActivation(home)).toBeUndefined();
    navigator.pushNamed("/a");
    // Refused now because home is covered; popping "/a" makes it claimable again.
    expect(navigator.claimActivation(home)).toBeUndefined();
    history.userBack();
    await settle();
    expect(navigator.claimActivation(home)).toBeDefined();
  });

  it("is given back by an activation that ends without opening a screen", () => {
    const { navigator } = setUp();
    const home = navigator.top.id;
    const release = navigator.claimActivation(home);
    // Calling the returned function frees the claim without any push or pop.
    release?.();
    expect(navigator.claimActivation(home)).toBeDefined();
  });
});
