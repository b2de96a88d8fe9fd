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
      const entries = changes
        .filter(([element]) => observer.observed.has(element))
        .map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry);
      if (entries.length > 0) observer.report(entries, {} as IntersectionObserver);
    }
  };
  return { factory, made, show };
}

const element = () => ({}) as Element;

describe("RestingWatch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("calls an element's callback once it has stayed on screen for the rest time, not when it passes by", () => {
    const { factory, made, show } = handObserver();
    const watch = new RestingWatch(250, factory);
    const [passing, resting] = [element(), element()];
    const rested: string[] = [];
    watch.watch(passing, () => rested.push("passing"));
    watch.watch(resting, () => rested.push("resting"));
    // one observer for every element
    expect(made).toHaveLength(1);

    show([passing, true], [resting, true]);
    vi.advanceTimersByTime(200);
    show([passing, false]);
    vi.advanceTimersByTime(100);
    expect(rested).toEqual(["resting"]);
    // back on screen, it rests again
    show([resting, false]);
    show([resting, true]);
    vi.advanceTimersByTime(250);
    expect(rested).toEqual(["resting", "resting"]);
  });

  it("forgets an element it has stopped watching, its pending rest included", () => {
    const { factory, made, show } = handObserver();
    const watch = new RestingWatch(250, factory);
    const tile = element();
    const rested = vi.fn();
    const stop = watch.watch(tile, rested);
    show([tile, true]);
    stop();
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
