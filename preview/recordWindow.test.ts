/*
 * Pushes records past a window's count limit and its JSON size limit, then clears it, reading back
 * what was kept and how many were dropped. Each window has one limit set out of reach, so one rule
 * is tested at a time.
 */
import { describe, expect, it } from "vitest";
import { RecordWindow } from "./recordWindow";

describe("a record window", () => {
  it("keeps the newest records within its count and counts the dropped ones", () => {
    const window = new RecordWindow<{ n: number }>({ maxRecords: 3, maxJsonChars: 1000 });
    // The seventh push leaves four dropped texts ahead of three kept ones, which sets off the
    // compaction; the reads below come after it.
    for (let n = 1; n <= 10; n++) window.push({ n });
    expect(window.values()).toEqual([{ n: 8 }, { n: 9 }, { n: 10 }]);
    expect(window.texts()).toEqual(['{"n":8}', '{"n":9}', '{"n":10}']);
    expect([window.size, window.dropped]).toEqual([3, 7]);
  });

  it("keeps the newest records within its JSON size and drops one larger than the whole window", () => {
    const window = new RecordWindow<string>({ maxRecords: 100, maxJsonChars: 25 });
    for (const text of ["aaaaaaaa", "bbbbbbbb", "cccccccc"]) window.push(text); // 10 characters each
    expect(window.values()).toEqual(["bbbbbbbb", "cccccccc"]);
    // With its quotes this text is 42 characters, over 25 by itself, so both kept records go and
    // then it does too: 1 + 2 + 1 dropped.
    window.push("x".repeat(40));
    expect([window.size, window.dropped]).toEqual([0, 4]);
    window.push("d");
    expect(window.values()).toEqual(["d"]);
  });

  it("answers a read after a change with the change, and forgets everything on clear", () => {
    const window = new RecordWindow<number>({ maxRecords: 2, maxJsonChars: 100 });
    window.push(1);
    expect(window.texts()).toEqual(["1"]);
    window.push(2);
    window.push(3);
    expect(window.texts()).toEqual(["2", "3"]);
    window.clear();
    expect([window.texts(), window.size, window.dropped]).toEqual([[], 0, 0]);
  });
});
