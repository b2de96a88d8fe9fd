// What a run of drawn frames felt like: from the times of successive animation frames, how many frames took
// longer than a 60 Hz frame (with a little slack) and how many were long enough to be seen as a stall.

/** A frame over this is a missed frame at 60 Hz (16.7 ms, with slack for timer jitter). */
export const SLOW_FRAME_MS = 17.5;
/** A frame over this is a visible stall. */
export const STALL_FRAME_MS = 50;

export interface FrameStats {
  readonly frames: number;
  /** share of the frames over SLOW_FRAME_MS, in per cent */
  readonly slowShare: number;
  /** frames over STALL_FRAME_MS */
  readonly stalls: number;
  readonly longest: number;
}

/** The stats of the frames between successive timestamps (milliseconds, in the order they were drawn). */
export function frameStats(timestamps: readonly number[]): FrameStats {
  const durations: number[] = [];
  for (let i = 1; i < timestamps.length; i++)
    durations.push((timestamps[i] as number) - (timestamps[i - 1] as number));
  if (durations.length === 0) return { frames: 0, slowShare: Number.NaN, stalls: 0, longest: Number.NaN };
  const slow = durations.filter((d) => d > SLOW_FRAME_MS).length;
  return {
    frames: durations.length,
    slowShare: (100 * slow) / durations.length,
    stalls: durations.filter((d) => d > STALL_FRAME_MS).length,
    longest: Math.max(...durations),
  };
}
