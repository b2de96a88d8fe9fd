export type OperatingSystem = "android" | "ios" | "web";

export interface DeviceInfo {
  /** The operating system the app runs on, known without waiting. */
  readonly os: OperatingSystem;
  /** Android SDK level; undefined when the device reports none. */
  androidSdkLevel(): Promise<number | undefined>;
}
