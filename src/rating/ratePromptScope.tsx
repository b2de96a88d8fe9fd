import { createContext, useContext } from "react";
import type { RatePromptManager } from "./ratePromptManager";

const RatePromptContext = createContext<RatePromptManager | null>(null);

/** Hands the process's rate prompt to the page frames below. */
export const RatePromptScope = RatePromptContext.Provider;

export function useRatePrompt(): RatePromptManager {
  const manager = useContext(RatePromptContext);
  if (!manager) throw new Error("No rate prompt above this frame");
  return manager;
}
