// @vitest-environment happy-dom
import { act, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { StateHolder } from "./stateHolder";
import { useOwnedHolder } from "./useOwnedHolder";

// React warns about updates made through act unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Counter extends StateHolder<{ kind: "count"; value: number }> {
  static made: Counter[] = [];
  constructor() {
    super({ kind: "count", value: 0 });
    Counter.made.push(this);
  }
}

let seen: Counter[] = [];

/**
 * Records the holder of each render, so the last entry of seen is the one the view settled on,
 * also after a replacement.
 */
function View() {
  const holder = useOwnedHolder(() => new Counter());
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
  ])("under $mode the view ends up with one open holder, closed when the view goes", async ({ strict }) => {
    const root = createRoot(document.createElement("div"));
    await act(async () =>
      root.render(
        strict ? (
          <StrictMode>
            <View />
          </StrictMode>
        ) : (
          <View />
        ),
      ),
    );
    const current = seen.at(-1);
    // Under StrictMode the simulated unmount has closed the first holder; the effect then ran
    // again, found it closed and set a new one. That is why the latest holder is checked, not the
    // first.
    expect(current?.isClosed).toBe(false);
    await act(async () =>
      root.render(
        strict ? (
          <StrictMode>
            <View />
          </StrictMode>
        ) : (
          <View />
        ),
      ),
    );
    // Rendering the same tree again must keep the holder: useState ignores its initializer after
    // the mount.
    expect(seen.at(-1)).toBe(current);
    await act(async () => root.unmount());
    expect(current?.isClosed).toBe(true);
  });
});
