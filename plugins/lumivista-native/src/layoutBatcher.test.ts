/*
 * Checks the layout batcher without a browser: requested frames pile up in an array and run only
 * when a test calls runFrame, while every batch sent is kept for comparison.
 */
import { describe, expect, it } from "vitest";
import type { NativeAdLayoutItem } from "./definitions";
import { createLayoutBatcher } from "./layoutBatcher";

function setUp() {
  const frames: (() => void)[] = [];
  const sends: NativeAdLayoutItem[][] = [];
  const batcher = createLayoutBatcher(
    (items) => sends.push(items),
    (callback) => frames.push(callback),
  );
  const runFrame = () => {
    // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next runFrame.
    for (const callback of frames.splice(0)) callback();
  };
  return { batcher, frames, sends, runFrame };
}

const grid = { x: 0, y: 56, width: 412, height: 800 };
const at = (y: number) => ({ x: 10, y, width: 190, height: 190 });

describe("createLayoutBatcher", () => {
  it("sends each frame's last rectangles of every ad in one call", () => {
    const { batcher, frames, sends, runFrame } = setUp();
    batcher.setRect("a", at(100), grid);
    batcher.setRect("a", at(90), grid);
    batcher.setRect("b", at(300), grid);
    // Three changes share one requested frame, and nothing is sent before it runs.
    expect(frames).toHaveLength(1);
    expect(sends).toEqual([]);
    runFrame();
    expect(sends).toEqual([
      [
        { controllerID: "a", rect: at(90), clip: grid, visible: true },
        { controllerID: "b", rect: at(300), clip: grid, visible: true },
      ],
    ]);
  });

  it("sends only what changed since the last frame", () => {
    const { batcher, sends, runFrame } = setUp();
    batcher.setRect("a", at(100), grid);
    batcher.setRect("b", at(300), grid);
    runFrame();
    // An equal rectangle in a new object: boxes are compared by value, so "a" is left out of this
    // frame.
    batcher.setRect("a", at(100), grid);
    batcher.setRect("b", at(280), grid);
    runFrame();
    batcher.setVisible("a", false);
    runFrame();
    expect(sends.slice(1)).toEqual([
      [{ controllerID: "b", rect: at(280), clip: grid, visible: true }],
      [{ controllerID: "a", rect: at(100), clip: grid, visible: false }],
    ]);
  });

  it("holds an ad back until it has a rectangle, and drops a removed one", () => {
    const { batcher, sends, runFrame } = setUp();
    // Hidden before it has a rectangle: nothing goes out yet, but the state is kept and arrives
    // with the first rectangle.
    batcher.setVisible("a", false);
    runFrame();
    expect(sends).toEqual([]);
    batcher.setRect("a", at(100), grid);
    batcher.setRect("b", at(300), grid);
    batcher.remove("b");
    runFrame();
    expect(sends).toEqual([[{ controllerID: "a", rect: at(100), clip: grid, visible: false }]]);
  });
});
