import { createContext, useContext } from "react";
import type { PageOpener } from "../navigation/pageOpener";
import type { PrivacyOptionsEntry } from "../platform/consent";
import type { Platform } from "../platform/platform";

/** What views need beyond the configuration: the platform, the page opener, error reporting. */
export interface AppContextValue {
  readonly platform: Platform;
  readonly pageOpener: PageOpener;
  /** Hands an error nothing else catches to the crash reporter. */
  readonly reportUncaught: (error: unknown) => void;
  /** The way back to the ad network's consent form, where the form says one is needed. */
  readonly privacyOptions?: PrivacyOptionsEntry;
}

const AppContext = createContext<AppContextValue | null>(null);

export const AppContextProvider = AppContext.Provider;

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error("No app context above this view");
  return value;
}
