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

interface Entry<P> {
  readonly dialog: HostedDialog<P>;
  readonly done: () => void;
}

/**
 * The app's own dialogs over every screen (the launch notice, the rate prompt), one at a time in the
 * order they were asked for, each only once no page opening is under way: none opens under a full-screen
 * interstitial or covers another, and a dialog asked for while an ad holds an opening shows over the page
 * that opening leads to.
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
    const dialog: HostedDialog<P> = { id: this.#nextId++, payload };
    let done!: () => void;
    const closed = new Promise<void>((resolve) => {
      done = resolve;
    });
    this.#queue.push({ dialog, done });
    void this.#pump();
    return { close: () => this.closeDialog(dialog.id), closed };
  }

  async #pump(): Promise<void> {
    if (this.#waiting) return;
    while (this.#showing === undefined && this.#queue.length > 0) {
      if (this.gate.busy) {
        this.#waiting = true;
        await this.gate.whenIdle();
        this.#waiting = false;
        continue;
      }
      const next = this.#queue.shift() as Entry<P>;
      this.#showing = next;
      this.emit({ kind: "DialogHostShowing", dialog: next.dialog });
    }
  }

  /** Closes the dialog of this id, or takes it out of the queue. */
  closeDialog(id: number): void {
    if (this.#showing?.dialog.id === id) {
      const { done } = this.#showing;
      this.#showing = undefined;
      this.emit({ kind: "DialogHostIdle" });
      done();
      void this.#pump();
      return;
    }
    const index = this.#queue.findIndex((entry) => entry.dialog.id === id);
    if (index >= 0) this.#queue.splice(index, 1)[0]?.done();
  }
}
