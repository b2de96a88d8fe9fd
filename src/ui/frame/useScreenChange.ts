import { useSyncExternalStore } from "react";

const DARK = "(prefers-color-scheme: dark)";

/** The screen's size and colour preference, as one value that changes whenever either does. */
function screenNow(): string {
  const dark = typeof matchMedia === "function" && matchMedia(DARK).matches;
  return `${window.innerWidth}x${window.innerHeight} ${dark ? "dark" : "light"}`;
}

function subscribe(changed: () => void): () => void {
  const scheme = typeof matchMedia === "function" ? matchMedia(DARK) : undefined;
  window.addEventListener("resize", changed);
  scheme?.addEventListener("change", changed);
  return () => {
    window.removeEventListener("resize", changed);
    scheme?.removeEventListener("change", changed);
  };
}

/**
 * Rebuilds the calling view when the screen turns or is resized, or its colour preference changes, as a
 * phone rebuilds its screens then; returns the screen's current description.
 */
export function useScreenChange(): string {
  return useSyncExternalStore(subscribe, screenNow, () => "");
}
