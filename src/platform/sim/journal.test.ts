/*
 * Checks the journal through plain objects used in place of the window: calls kept in order in one
 * array, a limit on its length, and a count of the calls let go. The polling test joins these,
 * handing the count and its last total to unseenEntries on each poll.
 */
import { describe, expect, it } from "vitest";
import type { JournalEntry } from "./deviceContract";
import { createJournal, unseenEntries } from "./journal";

const calls = (entries: readonly JournalEntry[]) => entries.map((entry) => entry.call);

describe("device journal", () => {
  it("records every call in order, with its arguments, in the window's own array", () => {
    const target: { deviceJournal?: JournalEntry[]; deviceJournalDropped?: number } = { deviceJournal: [] };
    // Keeps a reference to the original array, to tell appending in place from swapping in a new
    // one.
    const kept = target.deviceJournal;
    const journal = createJournal(target);
    journal("ads", "loadBanner", { unitId: "u" });
    journal("share", "shareFile");
    expect(target.deviceJournal).toBe(kept);
    expect(target.deviceJournal?.map(({ service, call, args }) => ({ service, call, args }))).toEqual([
      { service: "ads", call: "loadBanner", args: { unitId: "u" } },
      { service: "share", call: "shareFile", args: {} },
    ]);
    expect(target.deviceJournalDropped).toBeUndefined();
  });

  it("past its limit lets the oldest calls go, keeps the newest, and counts what it let go", () => {
    const target: { deviceJournal?: JournalEntry[]; deviceJournalDropped?: number } = {};
    const journal = createJournal(target, 20);
    for (let n = 0; n < 55; n++) journal("analytics", `call${n}`);
    const entries = target.deviceJournal ?? [];
    expect(entries.length).toBeLessThanOrEqual(20);
    expect(entries.at(-1)?.call).toBe("call54");
    // How many calls go at once is left open: if 20 are kept, 35 must be counted as dropped and
    // the first entry must be call35.
    expect((target.deviceJournalDropped ?? 0) + entries.length).toBe(55);
    // what is kept runs on from what was let go, with no gap
    expect(calls(entries)).toEqual(
      Array.from({ length: entries.length }, (_, i) => `call${(target.deviceJournalDropped ?? 0) + i}`),
    );
  });

  it("a reader that polls gets each call once, across the journal letting calls go", () => {
    const target: { deviceJournal?: JournalEntry[]; deviceJournalDropped?: number } = {};
    const journal = createJournal(target, 10);
    const read: string[] = [];
    let seen = 0;
    const poll = () => {
      const { fresh, total } = unseenEntries(
        target.deviceJournal ?? [],
        target.deviceJournalDropped ?? 0,
        seen,
      );
      read.push(...calls(fresh));
      // The total includes dropped calls, so it still marks the reader's place after array indexes
      // shift.
      seen = total;
    };
    // between polls, from none to more calls than the journal holds
    for (const [index, burst] of [0, 3, 7, 1, 9, 4].entries()) {
      // Running totals are 0, 3, 10, 11, 20 and 24, so the limit of 10 is first passed in the
      // fourth burst. Unique names expose a call lost or read twice.
      for (let n = 0; n < burst; n++) journal("ads", `${index}.${n}`);
      poll();
    }
    const written = [0, 3, 7, 1, 9, 4].flatMap((burst, index) =>
      Array.from({ length: burst }, (_, n) => `${index}.${n}`),
    );
    expect(read).toEqual(written);
    expect(seen).toBe(written.length);
  });
});
