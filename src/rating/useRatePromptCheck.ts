import { useCallback, useEffect, useSyncExternalStore } from "react";
import { useAppContext } from "../ui/AppContext";
import { useRatePrompt } from "./ratePromptScope";

/**
 * After every build of a page frame, once the frame has been drawn, asks the rate prompt to show its
 * dialog if it is due. The frame builds again when the prompt's start has finished, so the first frame
 * built after the start asks too.
 */
export function useRatePromptCheck(): void {
  const manager = useRatePrompt();
  const { reportUncaught } = useAppContext();
  const subscribe = useCallback((onChange: () => void) => manager.onStarted(onChange), [manager]);
  useSyncExternalStore(subscribe, () => manager.started);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      manager.showIfDue().catch(reportUncaught);
    });
    return () => cancelAnimationFrame(frame);
  });
}
