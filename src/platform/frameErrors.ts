/** A document inside one of the app's frames that failed to load. */
export interface FrameLoadFailure {
  readonly url: string;
  /** The HTTP status of an error answer (400 or more); absent for a network error. */
  readonly status?: number;
  readonly description?: string;
}

/**
 * Load failures of documents inside the app's frames (a link followed in a framed page), as the
 * platform's web view reports them: the app's own page cannot see them for a frame on another origin.
 */
export interface FrameErrors {
  /** True where the platform cannot see loads inside another origin's frame at all (a browser). */
  readonly cannotTell?: boolean;
  /** Calls the listener for each failure; returns the cancel function. Platforms that cannot tell never call it. */
  onFrameLoadFailed(listener: (failure: FrameLoadFailure) => void): () => void;
}
