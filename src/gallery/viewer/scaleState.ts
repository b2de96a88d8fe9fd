/**
 * Scale states of a zoomable picture: as first shown, filling the screen, one picture pixel per screen
 * pixel, or larger or smaller than first shown by a gesture.
 */
export type ScaleState = "initial" | "covering" | "natural" | "zoomedIn" | "zoomedOut";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The scales of a picture shown in a view, as zoom ratios over the first scale (the whole picture
 * visible, "contained"), which is what the pager's zoom measures: the first scale is ratio 1.
 */
export interface ZoomRatios {
  /** The picture filling the view, cropping what overflows. */
  readonly covering: number;
  /** One picture pixel per view pixel. */
  readonly natural: number;
  /** Smallest scale: contained × 1.0. */
  readonly min: number;
  /** Largest scale: covered × 2.0. */
  readonly max: number;
}

const MIN_OVER_CONTAINED = 1.0;
const MAX_OVER_COVERED = 2.0;
/** Ratios closer than this count as the same scale. */
const SAME_SCALE = 0.005;

export function zoomRatiosOf(view: Size, picture: Size): ZoomRatios {
  if (!(view.width > 0 && view.height > 0 && picture.width > 0 && picture.height > 0)) {
    return { covering: 1, natural: 1, min: MIN_OVER_CONTAINED, max: MAX_OVER_COVERED };
  }
  const across = view.width / picture.width;
  const down = view.height / picture.height;
  const contained = Math.min(across, down);
  const covered = Math.max(across, down);
  return {
    covering: covered / contained,
    natural: 1 / contained,
    min: MIN_OVER_CONTAINED,
    max: (covered * MAX_OVER_COVERED) / contained,
  };
}

/** The scale state of a zoom ratio. */
export function scaleStateOf(ratio: number, ratios: ZoomRatios): ScaleState {
  if (Math.abs(ratio - 1) < SAME_SCALE) return "initial";
  if (Math.abs(ratio - ratios.covering) < SAME_SCALE) return "covering";
  if (Math.abs(ratio - ratios.natural) < SAME_SCALE) return "natural";
  return ratio > 1 ? "zoomedIn" : "zoomedOut";
}

/** What the zoom actions set: the first scale, or the zoomed-in scale of `zoomedRatio`. */
export type ZoomStep = "initial" | "zoomed";

/** Double tap: the first scale zooms in; any other state goes back to the first scale. */
export function doubleTapStep(state: ScaleState): ZoomStep {
  return state === "initial" ? "zoomed" : "initial";
}

/** Covering closer to the first scale than this would hardly show, so zooming goes further. */
export const LEAST_VISIBLE_ZOOM = 1.25;

/**
 * The ratio that zooming in goes to: covering, unless the picture is so nearly the screen's shape that
 * covering is less than `LEAST_VISIBLE_ZOOM` times the first scale; then the largest scale.
 */
export function zoomedRatio(ratios: ZoomRatios): number {
  return ratios.covering < LEAST_VISIBLE_ZOOM ? ratios.max : ratios.covering;
}

/** The zoom ratio of a step. */
export function ratioOf(step: ZoomStep, ratios: ZoomRatios): number {
  return step === "zoomed" ? zoomedRatio(ratios) : 1;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * How far to move a picture zoomed to `scale` about the view's centre so that `focus` (a point in the
 * view, measured from its top-left corner) comes to the centre, kept so that the picture still covers
 * the view wherever it is larger than the view. Without a focus the picture stays centred.
 */
export function zoomOffset(view: Size, shown: Size, scale: number, focus: Point | undefined): Point {
  if (focus === undefined) return { x: 0, y: 0 };
  const along = (length: number, extent: number, at: number) => {
    const limit = Math.max((extent * scale - length) / 2, 0);
    const wanted = (length / 2 - at) * scale;
    return Math.min(limit, Math.max(-limit, wanted)) || 0;
  };
  return { x: along(view.width, shown.width, focus.x), y: along(view.height, shown.height, focus.y) };
}

/** The size of a picture at the first scale: the whole picture visible, centred in the view. */
export function containedSize(view: Size, picture: Size): Size {
  if (!(picture.width > 0 && picture.height > 0)) return view;
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
