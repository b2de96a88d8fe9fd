/** A rectangle in some coordinate space (display pixels or picture pixels). */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How far a rectangle may stick out of its bounds before it counts as outside (float noise). */
const TOLERANCE = 0.01;

/** The largest rectangle of the aspect ratio (width / height) that fits in `bounds`, centred in it. */
export function centredMaxFrame(bounds: Rect, aspect: number): Rect {
  const width = Math.min(bounds.width, bounds.height * aspect);
  const height = width / aspect;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

export function insideBounds(rect: Rect, bounds: Rect): boolean {
  return (
    rect.x >= bounds.x - TOLERANCE &&
    rect.y >= bounds.y - TOLERANCE &&
    rect.x + rect.width <= bounds.x + bounds.width + TOLERANCE &&
    rect.y + rect.height <= bounds.y + bounds.height + TOLERANCE
  );
}

export function sameRect(a: Rect, b: Rect): boolean {
  return (
    Math.abs(a.x - b.x) <= TOLERANCE &&
    Math.abs(a.y - b.y) <= TOLERANCE &&
    Math.abs(a.width - b.width) <= TOLERANCE &&
    Math.abs(a.height - b.height) <= TOLERANCE
  );
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** What the user is doing to the frame: dragging it by its inside, or by the bottom-right handle. */
export type FrameGesture = "move" | "resize";

/**
 * Keeps a frame the user is changing inside the picture, with its aspect ratio.
 *
 * A move slides along the picture's edges instead of stopping short of them. A resize keeps the top-left
 * corner where it was (the only handle is the bottom-right one) and limits the size between `minWidth` and
 * the largest frame that still fits; a drag back past the top-left corner leaves the smallest frame
 * instead of flipping it over.
 */
export function constrainFrame(
  gesture: FrameGesture,
  proposed: Rect,
  current: Rect,
  bounds: Rect,
  aspect: number,
  minWidth: number,
): Rect {
  if (gesture === "move") {
    return {
      x: clamp(proposed.x, bounds.x, bounds.x + bounds.width - current.width),
      y: clamp(proposed.y, bounds.y, bounds.y + bounds.height - current.height),
      width: current.width,
      height: current.height,
    };
  }
  const { x, y } = current;
  const largest = Math.min(bounds.x + bounds.width - x, (bounds.y + bounds.height - y) * aspect);
  const smallest = Math.min(minWidth, largest);
  const flipped = proposed.x < x - TOLERANCE || proposed.y < y - TOLERANCE;
  const width = flipped ? smallest : clamp(proposed.width, smallest, largest);
  return { x, y, width, height: width / aspect };
}

/**
 * The picture pixels under a frame: `frame` and `shown` (where the whole picture is drawn) are in the same
 * display coordinates, `picture` is the picture's own size. The size is rounded to whole pixels first, so
 * the crop has the frame's size at the picture's own resolution, then the corner, kept inside the picture.
 */
export function frameToPicturePixels(frame: Rect, shown: Rect, picture: Size): Rect {
  const scaleX = picture.width / shown.width;
  const scaleY = picture.height / shown.height;
  const width = clamp(Math.round(frame.width * scaleX), 1, picture.width);
  const height = clamp(Math.round(frame.height * scaleY), 1, picture.height);
  return {
    x: clamp(Math.round((frame.x - shown.x) * scaleX), 0, picture.width - width),
    y: clamp(Math.round((frame.y - shown.y) * scaleY), 0, picture.height - height),
    width,
    height,
  };
}

/**
 * A frame of the aspect ratio around the centre of `rect`, as wide as `rect` unless that does not fit, moved
 * inside `bounds`: where a frame goes when the picture is laid out anew.
 */
export function fitFrame(rect: Rect, bounds: Rect, aspect: number): Rect {
  const width = Math.min(rect.width, bounds.width, bounds.height * aspect);
  const height = width / aspect;
  return {
    x: clamp(rect.x + (rect.width - width) / 2, bounds.x, bounds.x + bounds.width - width),
    y: clamp(rect.y + (rect.height - height) / 2, bounds.y, bounds.y + bounds.height - height),
    width,
    height,
  };
}

/** The display rectangle of a region of picture pixels, for a picture drawn at `shown`. */
export function picturePixelsToFrame(pixels: Rect, shown: Rect, picture: Size): Rect {
  const scaleX = shown.width / picture.width;
  const scaleY = shown.height / picture.height;
  return {
    x: shown.x + pixels.x * scaleX,
    y: shown.y + pixels.y * scaleY,
    width: pixels.width * scaleX,
    height: pixels.height * scaleY,
  };
}

/** The arrow keys, as `KeyboardEvent.key` names them. */
export type ArrowKey = "ArrowLeft" | "ArrowRight" | "ArrowUp" | "ArrowDown";

export function isArrowKey(key: string): key is ArrowKey {
  return key === "ArrowLeft" || key === "ArrowRight" || key === "ArrowUp" || key === "ArrowDown";
}

/**
 * The frame after one arrow key: moved `step` display pixels that way, or with Shift resized from its
 * bottom-right corner (right and down make it larger, left and up smaller). Both keep the limits a finger
 * has: the frame stays on the picture, keeps its aspect ratio and is never narrower than `minWidth`.
 */
export function frameAfterKey(
  key: ArrowKey,
  resize: boolean,
  current: Rect,
  bounds: Rect,
  aspect: number,
  minWidth: number,
  step: number,
): Rect {
  const dx = key === "ArrowRight" ? step : key === "ArrowLeft" ? -step : 0;
  const dy = key === "ArrowDown" ? step : key === "ArrowUp" ? -step : 0;
  if (!resize)
    return constrainFrame(
      "move",
      { ...current, x: current.x + dx, y: current.y + dy },
      current,
      bounds,
      aspect,
      minWidth,
    );
  // a step down or up changes the height by `step`, so the width by `step * aspect`
  const width = current.width + (dx !== 0 ? dx : dy * aspect);
  const proposed = { x: current.x, y: current.y, width, height: width / aspect };
  return constrainFrame("resize", proposed, current, bounds, aspect, minWidth);
}
