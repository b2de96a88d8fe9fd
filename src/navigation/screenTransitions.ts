/** A screen change animated over a while (a view transition), which can be cut short. */
export interface ScreenTransition {
  skipTransition(): void;
  readonly finished: Promise<unknown>;
}

let running: ScreenTransition | undefined;

/** Makes `transition` the one a back must let settle first, until it has finished. */
export function holdScreenTransition(transition: ScreenTransition): void {
  running = transition;
  const clear = () => {
    if (running === transition) running = undefined;
  };
  transition.finished.then(clear, clear);
}

/** Resolves once no screen transition runs (at once when none does); never cuts one short. */
export function screenTransitionsDone(): Promise<unknown> {
  return running ? running.finished.catch(() => {}) : Promise.resolve();
}

/**
 * Cuts the running screen transition short (its change is still made) and returns when it is over;
 * undefined when none runs. A back waits for this, so it never pops a screen in the middle of a
 * transition, which the browser's renderer does not survive.
 */
export function settleScreenTransition(): Promise<unknown> | undefined {
  const transition = running;
  if (!transition) return undefined;
  transition.skipTransition();
  return transition.finished.catch(() => {});
}
