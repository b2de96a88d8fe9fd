/** One call the app made to a simulated service. */
export interface JournalEntry {
  readonly at: number;
  readonly service: string;
  readonly call: string;
  readonly args: Readonly<Record<string, unknown>>;
}

declare global {
  interface Window {
    deviceJournal: JournalEntry[];
  }
}

export type Journal = (service: string, call: string, args?: Record<string, unknown>) => void;

/** Appends to `window.deviceJournal`, where the preview panel and the browser tests read it. */
export function createJournal(target: { deviceJournal?: JournalEntry[] }): Journal {
  target.deviceJournal ??= [];
  const entries = target.deviceJournal;
  return (service, call, args = {}) => {
    entries.push({ at: Date.now(), service, call, args });
  };
}
