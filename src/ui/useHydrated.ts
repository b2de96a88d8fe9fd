import { useEffect, useState } from "react";
import { isHydrating } from "./hydration";

/** False in a render that takes over (or makes) a page drawn at build time, true from the next one on. */
export function useHydrated(): boolean {
  const [hydrated, setHydrated] = useState(() => !isHydrating());
  useEffect(() => {
    if (!hydrated) setHydrated(true);
  }, [hydrated]);
  return hydrated;
}
