import type { InterstitialManager } from "../ads/interstitialManager";
import type { BuilderServiceConfig } from "../config/services";
import { consolePrint } from "../lib/debugLog";
import type { Platform } from "../platform/platform";
import { BuilderServiceClient } from "../service/builderServiceClient";
import { timedHttp } from "../service/timedHttp";

/** Creates the process-wide builder service client over the platform's services; it pings at once. */
export function startBuilderService(
  config: BuilderServiceConfig,
  manager: InterstitialManager | undefined,
  platform: Pick<Platform, "http" | "hmac" | "lifecycle">,
): BuilderServiceClient {
  return BuilderServiceClient.create(config, manager, {
    // a request that hangs fails in time, so the ping cycle goes on
    http: timedHttp(platform.http),
    hmac: platform.hmac,
    lifecycle: platform.lifecycle,
    print: consolePrint,
  });
}
