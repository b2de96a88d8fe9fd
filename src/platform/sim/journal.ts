import type { JournalEntry, JournalService } from "./deviceContract";

export type Journal = (service: JournalService, call: string, args?: Record<string, unknown>) => void;

/** Appends to `window.deviceJournal`, where the preview panel and the browser tests read it. */
export function createJournal(target: { deviceJournal?: JournalEntry[] }): Journal {
  target.deviceJournal ??= [];
  const entries = target.deviceJournal;
  return (service, call, args = {}) => {
    entries.push({ at: Date.now(), service, call, args });
  };
}
