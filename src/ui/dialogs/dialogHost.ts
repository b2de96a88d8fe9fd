import { StateHolder } from "../../lib/stateHolder";

/** One dialog the host shows; `payload` is whatever draws it. */
export interface HostedDialog<P> {
  readonly id: number;
  readonly payload: P;
}

export type DialogHostState<P> =
  | { readonly kind: "DialogHostIdle" }
  | { readonly kind: "DialogHostShowing"; readonly dialog: HostedDialog<P> };

/** What keeps dialogs back: a page opening under way (an interstitial may stand in front of it). */
export interface ScreenGate {
  readonly busy: boolean;
  whenIdle(): Promise<void>;
}

export interface OpenedDialog {
  /** Closes the dialog, or takes it out of the queue if it has not shown yet. */
  close(): void;
  /** Resolves once the dialog has closed. */
  readonly closed: Promise<void>;
}

/** A place in the queue for a dialog that is not ready yet; the dialogs after it wait for it. */
export interface DialogPlace<P> {
  /** Puts the dialog in the place kept for it. */
  open(payload: P): OpenedDialog;
  /** Gives the place up: no dialog comes. */
  cancel(): void;
}

interface Entry<P> {
  readonly id: number;
  /** Undefined while the place is kept for a dialog to come. */
  payload: P | undefined;
  readonly done: () => void;
  readonly closed: Promise<void>;
}

/**
 * The app's own dialogs over every screen (the launch notice, the rate prompt), one at a time in the
 * order they were asked for (a dialog may keep its place before it is ready), each only once no page
 * opening is under way: none opens under a full-screen interstitial or covers another, and a dialog asked
 * for while an ad holds an opening shows over the page that opening leads to.
 */
export class DialogHost<P> extends StateHolder<DialogHostState<P>> {
  readonly #queue: Entry<P>[] = [];
  #showing: Entry<P> | undefined;
  #waiting = false;
  #nextId = 1;

  constructor(private readonly gate: ScreenGate) {
    super({ kind: "DialogHostIdle" });
  }

  open(payload: P): OpenedDialog {
    return this.keepPlace().open(payload);
  }

  keepPlace(): DialogPlace<P> {
    const id = this.#nextId++;
    let done!: () => void;
    const closed = new Promise<void>((resolve) => {
      done = resolve;
    });
    const entry: Entry<P> = { id, payload: undefined, done, closed };
    this.#queue.push(entry);
    return {
      open: (payload) => {
        entry.payload = payload;
        void this.#pump();
        return { close: () => this.closeDialog(id), closed };
      },
      cancel: () => this.closeDialog(id),
    };
  }

  async #pump(): Promise<void> {
    if (this.#waiting) return;
    while (this.#showing === undefined && this.#queue[0]?.payload !== undefined) {
      if (this.gate.busy) {
        this.#waiting = true;
        const idle = await this.gate.whenIdle().then(
          () => true,
          () => false,
        );
        this.#waiting = false;
        // a wait that failed ends too: the next dialog shows rather than none ever again
        if (idle) continue;
      }
      const next = this.#queue.shift() as Entry<P>;
      this.#showing = next;
      this.emit({ kind: "DialogHostShowing", dialog: { id: next.id, payload: next.payload as P } });
    }
  }

  /** Closes the dialog of this id, or takes it (or the place kept for it) out of the queue. */
  closeDialog(id: number): void {
    if (this.#showing?.id === id) {
      const { done } = this.#showing;
      this.#showing = undefined;
      this.emit({ kind: "DialogHostIdle" });
      done();
    } else {
      const index = this.#queue.findIndex((entry) => entry.id === id);
      if (index < 0) return;
      this.#queue.splice(index, 1)[0]?.done();
    }
    void this.#pump();
  }
}
