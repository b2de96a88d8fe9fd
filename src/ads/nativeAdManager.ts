import type { NativeAdUnit } from "../config/adUnits";

/** Holds the native units the dashboard's native-ad cards choose from. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
}
