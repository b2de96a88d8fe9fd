import { StateHolder } from "../lib/stateHolder";

export interface NativeAdSlotState {
  readonly kind: "NativeAdSlotState";
  /** The ad has reported that it loaded. */
  readonly loaded: boolean;
  /** The ad has reported a load error. */
  readonly failed: boolean;
}

/** What the slot draws over its ad: a spinner while loading, the failure view, or nothing once loaded. */
export type NativeAdSlotCover = "spinner" | "failure" | "none";

export function coverOf(state: NativeAdSlotState): NativeAdSlotCover {
  if (state.loaded) return "none";
  return state.failed ? "failure" : "spinner";
}

/**
 * The state of one native-ad slot. A failure before the ad has loaded tells the card once (it then asks
 * the grid to remove it); a failure after loading only marks the slot failed.
 */
export class NativeAdSlotHolder extends StateHolder<NativeAdSlotState> {
  readonly #onFailed: () => void;
  #reported = false;

  constructor(onFailed: () => void) {
    super({ kind: "NativeAdSlotState", loaded: false, failed: false });
    this.#onFailed = onFailed;
  }

  setLoaded(): void {
    this.emit({ ...this.state, loaded: true });
  }

  reportFailure(): void {
    this.emit({ ...this.state, failed: true });
    if (this.state.loaded || this.#reported || this.isClosed) return;
    this.#reported = true;
    this.#onFailed();
  }
}
