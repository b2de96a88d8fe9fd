import type { Timers } from "../lib/timers";
import type { AppLifecycle, AppLifecycleState } from "../platform/lifecycle";
import { BuilderServiceClient } from "./builderServiceClient";

/** Timers run by hand, for tests of the ping cycle: nothing fires until `fire` is called. */
export class ManualTimers implements Timers {
  readonly pending = new Map<number, { callback: () => void; delayMs: number }>();
  #nextId = 1;
  #waiters: (() => void)[] = [];

  setTimeout(callback: () => void, delayMs: number): number {
    const id = this.#nextId++;
    this.pending.set(id, { callback, delayMs });
    for (const wake of this.#waiters.splice(0)) wake();
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** Resolves when the next timer is armed (the client arms one at the end of every ping). */
  nextArm(): Promise<void> {
    return new Promise((resolve) => this.#waiters.push(resolve));
  }

  /** The delays of the pending timers. */
  delays(): number[] {
    return [...this.pending.values()].map((timer) => timer.delayMs);
  }

  /** Runs the one pending timer and waits until the ping it starts has armed the next one. */
  async fireAndWait(): Promise<void> {
    const [entry, ...rest] = [...this.pending];
    if (entry === undefined || rest.length > 0) throw new Error(`${this.pending.size} timers pending, not 1`);
    const [id, timer] = entry;
    this.pending.delete(id);
    const armed = this.nextArm();
    timer.callback();
    await armed;
  }
}

/** An app lifecycle whose changes a test sends. */
export class ManualLifecycle implements AppLifecycle {
  readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onBackButton(): () => void {
    return () => {};
  }

  exit(): void {}

  emit(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}

/** Ends the process-wide client, if there is one, so the next test starts from none. */
export function resetBuilderServiceClientForTests(): void {
  let client: BuilderServiceClient;
  try {
    client = BuilderServiceClient.instance;
  } catch {
    return;
  }
  client.dispose();
}
