import { createContext, useContext } from "react";
import type { RatePrompt } from "./lazyRatePrompt";

const RatePromptContext = createContext<RatePrompt | null>(null);

/** Hands the process's rate prompt to the page frames below. */
export const RatePromptScope = RatePromptContext.Provider;

export function useRatePrompt(): RatePrompt {
  const manager = useContext(RatePromptContext);
  if (!manager) throw new Error("No rate prompt above this frame");
  return manager;
}
