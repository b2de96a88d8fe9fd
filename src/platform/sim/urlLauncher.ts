/*
 * Journals link checks and launches without opening anything; both answer true only while the
 * profile's `launch` is "ok". A refused launch resolves to false instead of throwing.
 */
import type { UrlLauncher } from "../urlLauncher";
import type { Journal } from "./journal";
import type { SimProfile } from "./profile";

/** Opens every link, or none, as the profile says. */
export function simUrlLauncher(journal: Journal, profile: SimProfile): UrlLauncher {
  return {
    async canLaunch(url) {
      journal("urlLauncher", "canLaunch", { url });
      return profile.launch === "ok";
    },
    async launch(url, options) {
      journal("urlLauncher", "launch", { url, ...options });
      return profile.launch === "ok";
    },
  };
}
