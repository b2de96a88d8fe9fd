/** How a pull at the top edge of a list turns finger travel into indicator travel. */
export interface PullOptions {
  /** Indicator travel per pixel of finger travel (the resistance). */
  readonly dragRate: number;
  /** Indicator travel at which letting go starts a refresh; also where the indicator rests meanwhile. */
  readonly threshold: number;
  /** How much further than the threshold the indicator can be stretched, approached softly. */
  readonly stretch: number;
  /** Finger travel that must pass before a touch counts as a pull rather than a tap or a scroll. */
  readonly slop: number;
}

export const PULL_OPTIONS: PullOptions = { dragRate: 0.5, threshold: 64, stretch: 48, slop: 4 };

/** Indicator travel for a finger moved `drag` pixels down: follows with resistance, then a soft limit. */
export function pullDistance(drag: number, options: PullOptions = PULL_OPTIONS): number {
  const raw = Math.max(0, drag) * options.dragRate;
  if (raw <= options.threshold) return raw;
  return options.threshold + options.stretch * (1 - Math.exp(-(raw - options.threshold) / options.stretch));
}

export type PullPhase = "idle" | "tracking" | "pulling" | "refreshing";

export interface PullView {
  readonly phase: PullPhase;
  /** Indicator travel from the top edge. */
  readonly distance: number;
  /** Share of the threshold reached, 0 to 1. */
  readonly progress: number;
  /** Letting go now starts a refresh. */
  readonly armed: boolean;
}

export type PullRelease = "refresh" | "cancel" | "none";

/**
 * The pull-to-refresh gesture without any view: a touch that starts with the list at its top and moves
 * down becomes a pull; letting go past the threshold starts a refresh, which holds until it settles.
 * While a refresh runs no new pull starts.
 */
export class PullGesture {
  readonly #options: PullOptions;
  #phase: PullPhase = "idle";
  #startY = 0;
  #distance = 0;

  constructor(options: PullOptions = PULL_OPTIONS) {
    this.#options = options;
  }

  get view(): PullView {
    const { threshold } = this.#options;
    const progress = Math.min(1, this.#distance / threshold);
    return {
      phase: this.#phase,
      distance: this.#distance,
      progress,
      armed: this.#phase === "pulling" && this.#distance >= threshold,
    };
  }

  /**
   * A finger touched down; only a list scrolled to its very top can be pulled. True when the touch may
   * become a pull: any other touch is a scroll or a tap, which the gesture has nothing to do with.
   */
  start(y: number, scrollTop: number): boolean {
    if (this.#phase !== "idle" || scrollTop > 0) return false;
    this.#phase = "tracking";
    this.#startY = y;
    return true;
  }

  /** The finger moved; true when the move belongs to the pull, so the list must not scroll with it. */
  move(y: number, scrollTop: number): boolean {
    const drag = y - this.#startY;
    if (this.#phase === "tracking") {
      if (scrollTop > 0 || drag < -this.#options.slop) {
        this.#phase = "idle";
        return false;
      }
      if (drag <= this.#options.slop) return false;
      this.#phase = "pulling";
      this.#startY += this.#options.slop;
    }
    if (this.#phase !== "pulling") return false;
    this.#distance = pullDistance(y - this.#startY, this.#options);
    return true;
  }

  /** The finger lifted (or the touch was cancelled). */
  end(): PullRelease {
    if (this.#phase === "pulling") {
      if (this.#distance >= this.#options.threshold) {
        this.#phase = "refreshing";
        this.#distance = this.#options.threshold;
        return "refresh";
      }
      this.#reset();
      return "cancel";
    }
    if (this.#phase === "tracking") this.#reset();
    return "none";
  }

  /** The refresh that the release started has completed or failed. */
  settle(): void {
    if (this.#phase === "refreshing") this.#reset();
  }

  #reset(): void {
    this.#phase = "idle";
    this.#distance = 0;
  }
}
