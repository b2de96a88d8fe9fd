import type { Timers } from "../lib/timers";

/** The most crash envelopes waiting to be sent; what comes beyond it is dropped and counted. */
export const CRASH_QUEUE_BOUND = 1000;

/** The least time between the starts of two sends: at most 50 envelopes a second leave the app. */
export const CRASH_SEND_GAP_MS = 20;

export interface SendQueue<R> {
  /** Sends after everything queued before it; settles as that send does. */
  send(job: () => Promise<R>): Promise<R>;
  /** How many are waiting or on their way. */
  readonly size: number;
}

/**
 * Sends one at a time, in the order asked, with a gap between starts: a burst of reports leaves the app
 * as an ordered trickle, so neither the crash client's own buffer nor the ingest is flooded.
 */
export function sendQueue<R>(timers: Timers, gapMs = CRASH_SEND_GAP_MS): SendQueue<R> {
  let tail: Promise<unknown> = Promise.resolve();
  let size = 0;
  const pause = () => new Promise<void>((resolve) => timers.setTimeout(resolve, gapMs));
  return {
    send(job) {
      size += 1;
      const result = tail.then(job);
      const settled = result.then(
        () => {},
        () => {},
      );
      tail = settled.then(pause);
      void settled.then(() => {
        size -= 1;
      });
      return result;
    },
    get size() {
      return size;
    },
  };
}
