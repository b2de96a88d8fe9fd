import type { InterstitialManager } from "../ads/interstitialManager";
import type { BuilderServiceConfig } from "../config/services";
import type { Platform } from "../platform/platform";

/** Creates the process-wide builder service client, which pings at once (filled by the service work). */
export function startBuilderService(
  _config: BuilderServiceConfig,
  _manager: InterstitialManager,
  _platform: Platform,
): void {}
