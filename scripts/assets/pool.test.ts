import { describe, expect, it } from "vitest";
import { runPool } from "./pool";

/** Lets other lanes run for a few turns of the microtask queue. */
async function yieldTurns(turns: number): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

describe("runPool", () => {
  it.each([1, 3, 20])("runs at most %i at once and answers in item order", async (limit) => {
    const items = Array.from({ length: 12 }, (_, i) => i);
    let running = 0;
    let peak = 0;
    const results = await runPool(items, limit, async (item) => {
      running++;
      peak = Math.max(peak, running);
      // Later items finish sooner, so completion order differs from item order.
      await yieldTurns(12 - item);
      running--;
      return item * 10;
    });
    expect(results).toEqual(items.map((item) => item * 10));
    expect(peak).toBe(Math.min(limit, items.length));
  });

  it("starts nothing new after a failure and throws it once the running ones end", async () => {
    const started: number[] = [];
    const finished: number[] = [];
    const failure = new Error("job 2 failed");
    const run = runPool([0, 1, 2, 3, 4, 5, 6], 2, async (item) => {
      started.push(item);
      await yieldTurns(item === 1 ? 6 : 1);
      if (item === 2) throw failure;
      finished.push(item);
    });
    await expect(run).rejects.toBe(failure);
    expect(started).toEqual([0, 1, 2]);
    // The job that was running when 2 failed still completed.
    expect(finished).toEqual([0, 1]);
  });

  it("answers an empty list without calling the worker", async () => {
    let calls = 0;
    await expect(
      runPool([], 4, async () => {
        calls++;
      }),
    ).resolves.toEqual([]);
    expect(calls).toBe(0);
  });
});
