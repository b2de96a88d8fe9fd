/*
 * Checks RestingWatch's timing without a browser: a hand-driven observer stands in for the
 * intersection observer, and fake timers stand in for the clock. Each test registers elements with
 * `watch`, reports them through `show`, then advances time and looks at which callbacks ran. The
 * order matters, since `show` passes on only elements already being observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RestingWatch } from "./restingTiles";

/** An intersection observer driven by hand: `show` reports elements as they meet the viewport or leave it. */
function handObserver() {
  const made: { report: IntersectionObserverCallback; observed: Set<Element> }[] = [];
  const factory = (report: IntersectionObserverCallback) => {
    const observer = { report, observed: new Set<Element>() };
    made.push(observer);
    return {
      observe: (element: Element) => void observer.observed.add(element),
      unobserve: (element: Element) => void observer.observed.delete(element),
    };
  };
  const show = (...changes: [Element, boolean][]) => {
    for (const observer of made) {
      // An element that was never observed, or has been unobserved, is dropped here.
      const entries = changes
        .filter(([element]) => observer.observed.has(element))
        .map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry);
      // An empty report must not go out: RestingWatch restarts its timer on every report, even one
      // without entries.
      if (entries.length > 0) observer.report(entries, {} as IntersectionObserver);
    }
  };
  return { factory, made, show };
}

/**
 * Elements serve only as Map and Set keys, so distinct empty objects are enough and no DOM is
 * needed.
 */
const element = () => ({}) as Element;

describe("RestingWatch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reports the elements on screen once none has come or gone for the rest time, once a stay", () => {
    const { factory, made, show } = handObserver();
    const watch = new RestingWatch(250, factory);
    const [a, b, c] = [element(), element(), element()];
    const rested: string[] = [];
    watch.watch(a, () => rested.push("a"));
    watch.watch(b, () => rested.push("b"));
    watch.watch(c, () => rested.push("c"));
    // one observer for every element
    expect(made).toHaveLength(1);

    show([a, true], [b, true]);
    vi.advanceTimersByTime(200);
    // b leaving at 200 ms restarts the shared wait, so a rests at 450 ms, not at 250.
    show([b, false]);
    vi.advanceTimersByTime(200);
    expect(rested).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(rested).toEqual(["a"]);
    // another coming on screen: only it is new to rest
    show([c, true]);
    vi.advanceTimersByTime(250);
    expect(rested).toEqual(["a", "c"]);
    // back on screen after leaving, it rests again
    show([a, false]);
    // Leaving cleared a's rested mark, so this return counts as a new stay.
    show([a, true]);
    vi.advanceTimersByTime(250);
    expect(rested).toEqual(["a", "c", "a"]);
  });

  it("while elements keep coming and going, as in a fling, none rests", () => {
    const { factory, show } = handObserver();
    const watch = new RestingWatch(250, factory);
    const tiles = Array.from({ length: 12 }, element);
    const rested = vi.fn();
    for (const tile of tiles) watch.watch(tile, rested);
    tiles.forEach((tile, i) => {
      // From the fifth tile on, each arrival pushes out the one four before it. Reports come 120
      // ms apart, under the 250 ms rest time, so the timer keeps restarting.
      show([tile, true], ...(i >= 4 ? [[tiles[i - 4] as Element, false] as [Element, boolean]] : []));
      vi.advanceTimersByTime(120);
    });
    expect(rested).not.toHaveBeenCalled();
    vi.advanceTimersByTime(250);
    // the last four stayed on screen
    expect(rested).toHaveBeenCalledTimes(4);
  });

  it("forgets an element it has stopped watching, its pending rest included", () => {
    const { factory, made, show } = handObserver();
    const watch = new RestingWatch(250, factory);
    const tile = element();
    const rested = vi.fn();
    const stop = watch.watch(tile, rested);
    show([tile, true]);
    stop();
    // The timer is still pending after `stop` and does fire, but finds no element on screen.
    vi.advanceTimersByTime(1000);
    expect(rested).not.toHaveBeenCalled();
    expect(made[0]?.observed.size).toBe(0);
    // watched again with another callback, only that one is called
    const again = vi.fn();
    watch.watch(tile, again);
    show([tile, true]);
    vi.advanceTimersByTime(250);
    expect(again).toHaveBeenCalledOnce();
    expect(rested).not.toHaveBeenCalled();
  });
});
