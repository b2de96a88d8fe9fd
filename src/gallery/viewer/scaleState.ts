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

/** Double tap: the first scale becomes covering; any other state goes back to the first scale. */
export function doubleTapStep(state: ScaleState): "initial" | "covering" {
  return state === "initial" ? "covering" : "initial";
}

/** The zoom ratio of a state that an action sets. */
export function ratioOf(state: "initial" | "covering", ratios: ZoomRatios): number {
  return state === "covering" ? ratios.covering : 1;
}

/** The size of a picture at the first scale: the whole picture visible, centred in the view. */
export function containedSize(view: Size, picture: Size): Size {
  if (!(picture.width > 0 && picture.height > 0)) return view;
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
