// @vitest-environment happy-dom
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { StateHolder } from "./stateHolder";
import { render } from "./testing/render";
import { useOwnedHolder } from "./useOwnedHolder";

class Counter extends StateHolder<{ kind: "count"; value: number }> {
  static made: Counter[] = [];
  constructor() {
    super({ kind: "count", value: 0 });
    Counter.made.push(this);
  }
}

let seen: Counter[] = [];

function View() {
  const holder = useOwnedHolder(() => new Counter());
  // Runs on every render, so the last element is the holder the view ended up with, even if the
  // hook swapped an earlier one for a fresh one.
  seen.push(holder);
  return null;
}

afterEach(() => {
  Counter.made = [];
  seen = [];
});

describe("useOwnedHolder", () => {
  it.each([
    { mode: "a normal render", strict: false },
    { mode: "React's strict development check", strict: true },
  ])("under $mode the view ends up with one open holder, closed when the view goes", ({ strict }) => {
    const tree = () =>
      strict ? (
        <StrictMode>
          <View />
        </StrictMode>
      ) : (
        <View />
      );
    const drawn = render(tree());
    const current = seen.at(-1);
    expect(current?.isClosed).toBe(false);
    // This render hands the hook a new `create` function. The holder must stay the same object,
    // because `useState` calls its initializer only for the first render.
    drawn.rerender(tree());
    expect(seen.at(-1)).toBe(current);
    // Unmounting runs the effect's clean-up, which is what closes the holder.
    drawn.unmount();
    expect(current?.isClosed).toBe(true);
  });
});
