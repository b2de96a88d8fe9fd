import type { DeviceInfo } from "../device";
import type { Journal } from "./journal";
import type { SimProfile } from "./profile";

/** The operating system and Android SDK level the profile names. */
export function simDeviceInfo(journal: Journal, profile: SimProfile): DeviceInfo {
  return {
    os: profile.platform,
    async androidSdkLevel() {
      journal("device", "androidSdkLevel", {});
      return profile.platform === "android" ? profile.sdk : undefined;
    },
  };
}
