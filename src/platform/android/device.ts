import type { DevicePlugin } from "@capacitor/device";
import type { DeviceInfo, OperatingSystem } from "../device";

/** The operating system Capacitor runs on, and the Android SDK level from the device plug-in. */
export function androidDeviceInfo(os: OperatingSystem, device: Pick<DevicePlugin, "getInfo">): DeviceInfo {
  return {
    os,
    async androidSdkLevel() {
      if (os !== "android") return undefined;
      const level = (await device.getInfo()).androidSDKVersion;
      return Number.isInteger(level) ? level : undefined;
    },
  };
}
