/*
 * Checks that a state holder passes on changes in order, skips a state equal to the current one,
 * and stays silent once closed.
 */
import { describe, expect, it } from "vitest";
import { StateHolder } from "./stateHolder";

type S = { kind: "a" } | { kind: "b"; items: readonly number[] };

class Holder extends StateHolder<S> {
  /**
   * Opens emit to the tests, which publish from outside the class.
   */
  publish(state: S) {
    this.emit(state);
  }
}

describe("StateHolder", () => {
  it("publishes every change in order and drops states equal to the current one", () => {
    const holder = new Holder({ kind: "a" });
    const seen: S[] = [];
    holder.subscribe((state) => seen.push(state));
    holder.publish({ kind: "a" });
    holder.publish({ kind: "b", items: [1, 2] });
    // A new object with a new array, yet dropped, because states are compared by content; [1, 3]
    // below differs in one element and passes.
    holder.publish({ kind: "b", items: [1, 2] });
    holder.publish({ kind: "b", items: [1, 3] });
    holder.publish({ kind: "a" });
    expect(seen).toEqual([{ kind: "b", items: [1, 2] }, { kind: "b", items: [1, 3] }, { kind: "a" }]);
    expect(holder.state).toEqual({ kind: "a" });
  });

  it("drops publishing after close without error", () => {
    const holder = new Holder({ kind: "a" });
    const seen: S[] = [];
    holder.subscribe((state) => seen.push(state));
    holder.close();
    expect(() => holder.publish({ kind: "b", items: [] })).not.toThrow();
    expect(seen).toEqual([]);
    // The late state is not stored either, so readers keep the last one from before close.
    expect(holder.state).toEqual({ kind: "a" });
  });
});
