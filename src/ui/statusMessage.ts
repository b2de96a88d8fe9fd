/** A one-off message at the bottom of a screen. */
export interface StatusMessage {
  /** A new key shows the message anew, even with the same text. */
  readonly key: number;
  readonly text: string;
  /** `error`: on-error on error; `success`: on-primary on primary; `standard`: the toolkit's own colours. */
  readonly tone: "error" | "success" | "standard";
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly run: () => void };
}

let nextKey = 1;

export function statusMessage(message: Omit<StatusMessage, "key">): StatusMessage {
  return { ...message, key: nextKey++ };
}
