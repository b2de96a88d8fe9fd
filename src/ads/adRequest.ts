import type { AdRequest } from "../platform/ads";

/** The request every ad of a unit is asked with: only the non-personalised flag, nothing for targeting. */
export function adRequestFor(unit: { readonly personalisedAds: boolean }): AdRequest {
  return { nonPersonalizedAds: !unit.personalisedAds };
}
