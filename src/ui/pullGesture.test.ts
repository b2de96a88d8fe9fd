/*
 * Exercises the pull distance curve and the gesture's state machine with plain numbers, without a
 * view or real touches. The expected values are computed from `PULL_OPTIONS`, so most cases move
 * along when the options are tuned. The gesture tests feed `start`, `move` and `end` in the order
 * a touch would, then read `view`.
 */
import { describe, expect, it } from "vitest";
import { PULL_OPTIONS, PullGesture, pullDistance } from "./pullGesture";

/**
 * With the present options `toThreshold` is 64 / 0.5 + 4 = 132 px: the slop is added because it
 * does not count towards the pull.
 */
const { threshold, stretch, dragRate, slop } = PULL_OPTIONS;
/** Finger travel that brings the indicator exactly to the threshold. */
const toThreshold = threshold / dragRate + slop;

/**
 * Leaves the finger down, so the caller decides about `end`. For 132 px, the first move (66 px)
 * passes the slop and shifts the start from 100 to 104; the second, at 232, leaves a drag of 128
 * and a distance of 64.
 */
function pulled(by: number, scrollTop = 0): PullGesture {
  const gesture = new PullGesture();
  gesture.start(100, scrollTop);
  gesture.move(100 + by / 2, scrollTop);
  gesture.move(100 + by, scrollTop);
  return gesture;
}

describe("pullDistance", () => {
  it("follows the finger with resistance up to the threshold, then stretches softly to a limit", () => {
    expect(pullDistance(-30)).toBe(0);
    expect(pullDistance(40)).toBe(40 * dragRate);
    expect(pullDistance(threshold / dragRate)).toBe(threshold);
    const far = [200, 300, 600, 5000].map((drag) => pullDistance(drag));
    for (let i = 1; i < far.length; i++) expect(far[i]).toBeGreaterThan(far[i - 1] as number);
    // The limit itself is allowed: at 5000 px the exponential is too small to change 1 in floating
    // point, so the distance is exactly 112.
    expect(far.at(-1)).toBeLessThanOrEqual(threshold + stretch);
    // A drag of 300 is 150 after resistance, 86 past the threshold, of which about 40 remain: less
    // than half.
    expect(pullDistance(300) - threshold).toBeLessThan((300 * dragRate - threshold) / 2);
  });
});

describe("PullGesture", () => {
  // 131 px gives 63.5 and cancels, 132 px gives exactly 64 and refreshes. At 900 px the indicator
  // is stretched further, but release brings it back to 64.
  it.each([
    { travel: toThreshold - 1, release: "cancel", phase: "idle" },
    { travel: toThreshold, release: "refresh", phase: "refreshing" },
    { travel: 900, release: "refresh", phase: "refreshing" },
  ] as const)("a pull of $travel px released gives $release", ({ travel, release, phase }) => {
    const gesture = pulled(travel);
    expect(gesture.view.phase).toBe("pulling");
    expect(gesture.view.armed).toBe(release === "refresh");
    expect(gesture.end()).toBe(release);
    expect(gesture.view.phase).toBe(phase);
    expect(gesture.view.distance).toBe(release === "refresh" ? threshold : 0);
  });

  it("holds the indicator while refreshing, ignores new touches, and lets go once settled", () => {
    const gesture = pulled(600);
    gesture.end();
    // `start` is ignored outside the idle phase, so the move and the release that follow find no
    // pull and the running refresh is untouched.
    gesture.start(100, 0);
    expect(gesture.move(400, 0)).toBe(false);
    expect(gesture.end()).toBe("none");
    expect(gesture.view).toMatchObject({ phase: "refreshing", distance: threshold, progress: 1 });
    gesture.settle();
    expect(gesture.view).toMatchObject({ phase: "idle", distance: 0 });
    expect(pulled(600).end()).toBe("refresh");
  });

  // The tap moves exactly the slop, which is not yet more than it. In the other cases the first
  // move, or `start` itself, drops the touch, and later moves cannot revive it.
  it.each([
    { case: "a list scrolled away from its top", start: 1, during: 1, moves: [150, 300] },
    { case: "a list that scrolls while the finger settles", start: 0, during: 12, moves: [150, 300] },
    { case: "an upward drag (a scroll towards the end)", start: 0, during: 0, moves: [90, 60] },
    { case: "a tap", start: 0, during: 0, moves: [100 + slop] },
  ])("does not pull on $case", ({ start, during, moves }) => {
    const gesture = new PullGesture();
    gesture.start(100, start);
    const consumed = moves.map((y) => gesture.move(y, during));
    expect(consumed.every((c) => !c)).toBe(true);
    expect(gesture.end()).toBe("none");
    expect(gesture.view.distance).toBe(0);
  });

  it("keeps the whole gesture once it is a pull, down and back up again", () => {
    const gesture = new PullGesture();
    gesture.start(100, 0);
    expect(gesture.move(100 + toThreshold + 40, 0)).toBe(true);
    expect(gesture.view.armed).toBe(true);
    // 66 px of travel less the slop is 62, so the distance falls to 31 and the pull is disarmed.
    expect(gesture.move(100 + toThreshold / 2, 0)).toBe(true);
    expect(gesture.view.armed).toBe(false);
    // The finger is now above where it started. The distance is clamped to 0, but the move is
    // still consumed, so the list does not begin to scroll mid-gesture.
    expect(gesture.move(20, 0)).toBe(true);
    expect(gesture.view.distance).toBe(0);
    expect(gesture.end()).toBe("cancel");
  });

  it("measures the pull from where it passed the slop, so it starts without a jump", () => {
    const gesture = new PullGesture();
    gesture.start(100, 0);
    gesture.move(100 + slop + 1, 0);
    // One pixel past the slop gives 0.5; measured from the touch point it would start at 2.5.
    expect(gesture.view.distance).toBeCloseTo(dragRate);
  });
});
