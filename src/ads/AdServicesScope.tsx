import { createContext, useContext } from "react";
import type { AdServices } from "./adServices";

const AdServicesContext = createContext<AdServices | null>(null);

/** Hands the process-wide ad services to the views below. */
export const AdServicesScope = AdServicesContext.Provider;

export function useAdServices(): AdServices {
  const value = useContext(AdServicesContext);
  if (!value) throw new Error("No ad services above this view");
  return value;
}
