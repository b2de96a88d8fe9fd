import type { RatePromptManager } from "./ratePromptManager";

/** What the start and the page frames ask of the rate prompt. */
export type RatePrompt = Pick<RatePromptManager, "started" | "onStarted" | "start" | "showIfDue">;

/**
 * The rate prompt with its rules and dialog in a chunk of their own, fetched when the prompt starts (the
 * root view starts it as it is created): nothing on the first screen needs them sooner. Until its manager
 * has started the prompt is not started, so `showIfDue` shows nothing, as the manager's own does then. A
 * failed fetch fails the start, which leaves the prompt not started for this process.
 */
export function lazyRatePrompt(load: () => Promise<RatePromptManager>): RatePrompt {
  let manager: RatePromptManager | undefined;
  const listeners = new Set<() => void>();
  return {
    get started() {
      return manager?.started ?? false;
    },
    onStarted(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async start() {
      const loaded = await load();
      manager = loaded;
      loaded.onStarted(() => {
        for (const listener of [...listeners]) listener();
      });
      await loaded.start();
    },
    showIfDue: async () => manager?.showIfDue(),
  };
}
