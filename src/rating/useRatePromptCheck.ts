import { useEffect } from "react";

/**
 * After every build of a page frame, asks the rate prompt whether its dialog is due. The rate prompt work
 * fills the check; the call stays where it is.
 */
export function useRatePromptCheck(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {});
    return () => cancelAnimationFrame(frame);
  });
}
