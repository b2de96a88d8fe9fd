import type { Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

/** A finger on the touch screen, in the page's CSS pixels. */
export interface Finger {
  press(point: Point): Promise<void>;
  /** Moves the pressed finger in a straight line, one step a frame. */
  moveTo(to: Point, steps?: number): Promise<void>;
  release(): Promise<void>;
  /** Press, move and release. */
  drag(from: Point, to: Point, steps?: number): Promise<void>;
  tap(point: Point): Promise<void>;
  /** Two fingers on a vertical line through `x`, moved from `fromGap` to `toGap` apart around `y`. */
  pinch(x: number, y: number, fromGap: number, toGap: number, steps?: number): Promise<void>;
}

/** About one frame at 60 Hz: moves come at the pace a phone reports them, so gestures keep their speed. */
const FRAME_MS = 16;

const between = (from: Point, to: Point, share: number): Point => ({
  x: from.x + (to.x - from.x) * share,
  y: from.y + (to.y - from.y) * share,
});

/**
 * The touch screen, driven through the browser's own touch input: the events go through hit testing,
 * touch-action and scrolling as a phone's would, unlike events dispatched at an element.
 */
export async function touchscreen(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  type TouchType = "touchStart" | "touchMove" | "touchEnd";
  const send = (type: TouchType, points: (Point & { id: number })[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  const one = (point: Point) => [{ ...point, id: 1 }];
  let at: Point = { x: 0, y: 0 };
  const finger: Finger = {
    async press(point) {
      at = point;
      await send("touchStart", one(point));
    },
    async moveTo(to, steps = 12) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        await send("touchMove", one(between(from, to, i / steps)));
        await page.waitForTimeout(FRAME_MS);
      }
      at = to;
    },
    async release() {
      await send("touchEnd", []);
    },
    async drag(from, to, steps) {
      await finger.press(from);
      await finger.moveTo(to, steps);
      await finger.release();
    },
    async tap(point) {
      await finger.press(point);
      await finger.release();
    },
    async pinch(x, y, fromGap, toGap, steps = 15) {
      const points = (gap: number) => [
        { x, y: y - gap / 2, id: 1 },
        { x, y: y + gap / 2, id: 2 },
      ];
      await send("touchStart", points(fromGap).slice(0, 1));
      await send("touchStart", points(fromGap));
      for (let i = 1; i <= steps; i++) {
        await send("touchMove", points(fromGap + ((toGap - fromGap) * i) / steps));
        await page.waitForTimeout(FRAME_MS);
      }
      await send("touchEnd", []);
    },
  };
  return finger;
}
