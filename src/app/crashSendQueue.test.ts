/*
 * Drives the send queue with a hand-moved clock and jobs that settle only when the test says so,
 * so start order, gaps and size can be checked without real waiting. Each step settles a job,
 * drains promise callbacks so the queue sets its gap timer, then advances the clock.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../lib/testing/manualClock";
import { sendQueue } from "./crashSendQueue";

/** Lets the promise callbacks queued so far run. */
const drain = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("the crash envelopes' send queue", () => {
  it("sends one at a time, in order, the next a gap after the last one's start, on past a failed send", async () => {
    const clock = new ManualClock();
    const queue = sendQueue<string>(clock, 20);
    const started: { name: string; at: number; finish: (ok: boolean) => void }[] = [];
    const job = (name: string) => () =>
      new Promise<string>((resolve, reject) => {
        started.push({ name, at: clock.now, finish: (ok) => (ok ? resolve(name) : reject(new Error(name))) });
      });
    // The catch turns the failed send into its message, so "a" still appears in the final results.
    const results = ["a", "b", "c"].map((name) =>
      queue.send(job(name)).catch((error: Error) => error.message),
    );
    await drain();
    expect(started.map((each) => each.name)).toEqual(["a"]);
    expect(queue.size).toBe(3);

    started[0]?.finish(false);
    await drain();
    // no second send before the gap has passed
    expect(started).toHaveLength(1);
    // The drain before this has let the queue set its timer; at time 20 it fires and "b" starts.
    clock.advanceBy(20);
    await drain();
    expect(started.map((each) => [each.name, each.at])).toEqual([
      ["a", 0],
      ["b", 20],
    ]);
    started[1]?.finish(true);
    await drain();
    clock.advanceBy(20);
    await drain();
    started[2]?.finish(true);
    expect(await Promise.all(results)).toEqual(["a", "b", "c"]);
    await drain();
    expect(queue.size).toBe(0);
  });
});
