import { JOURNAL_LIMIT, type JournalEntry, type JournalService } from "./deviceContract";

export type Journal = (service: JournalService, call: string, args?: Record<string, unknown>) => void;

interface JournalTarget {
  deviceJournal?: JournalEntry[];
  deviceJournalDropped?: number;
}

/**
 * Appends to `window.deviceJournal`, where the preview panel and the browser tests read it. Once it holds
 * `limit` calls, the oldest tenth is let go (counted in `deviceJournalDropped`), in the same array.
 */
export function createJournal(target: JournalTarget, limit = JOURNAL_LIMIT): Journal {
  target.deviceJournal ??= [];
  const entries = target.deviceJournal;
  return (service, call, args = {}) => {
    entries.push({ at: Date.now(), service, call, args });
    if (entries.length <= limit) return;
    const over = entries.length - Math.floor(limit * 0.9);
    entries.splice(0, over);
    target.deviceJournalDropped = (target.deviceJournalDropped ?? 0) + over;
  };
}

/**
 * The calls a reader has not seen yet, given how many it has seen in all (`seen`), and the new total: the
 * journal may have let go of calls since, so its own length alone does not tell.
 */
export function unseenEntries(
  entries: readonly JournalEntry[],
  dropped: number,
  seen: number,
): { fresh: JournalEntry[]; total: number } {
  const total = dropped + entries.length;
  return { fresh: entries.slice(Math.max(0, seen - dropped)), total };
}
