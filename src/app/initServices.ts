import { type AdServices, emptyAdServices } from "../ads/adServices";
import type { InterstitialManager, InterstitialManagerDeps } from "../ads/interstitialManager";
import type { AppConfig } from "../config/appConfig";
import type { BuilderServiceConfig } from "../config/services";
import type { PageOpener } from "../navigation/pageOpener";
import type { OperatingSystem } from "../platform/device";

export interface InitServicesDeps {
  readonly os: OperatingSystem;
  readonly androidSdkLevel: () => Promise<number | undefined>;
  readonly pageOpener: PageOpener;
  /** Creates the builder service client, which pings at once (not awaited). */
  readonly startBuilderService: (config: BuilderServiceConfig, manager: InterstitialManager) => void;
  /** The ad network, builder client and clock the interstitial manager works with. */
  readonly interstitials: InterstitialManagerDeps;
}

/** Lowest Android SDK level that gets ads. */
export const MIN_AD_SDK_LEVEL = 20;

/**
 * Creates the services in order: interstitial manager, builder service client, then (Android SDK level
 * permitting) every ad unit handed to its manager, and the ad managers registered as page-open listeners.
 */
export async function initServices(config: AppConfig, deps: InitServicesDeps): Promise<AdServices> {
  const services = emptyAdServices(deps.interstitials);
  const { interstitialManager } = services;
  deps.startBuilderService(config.builderService, interstitialManager);

  if (deps.os === "android") {
    const level = (await deps.androidSdkLevel()) ?? -1;
    if (level < MIN_AD_SDK_LEVEL) return services;
  }

  const { adPersonalisation, nativeAdManager, bannerManager } = services;
  adPersonalisation.start();
  const storeResult = (unit: { personalisedAds: boolean }) =>
    adPersonalisation.onResult((personalised) => {
      unit.personalisedAds = personalised;
    });

  for (const unit of config.nativeAdUnits) {
    nativeAdManager.units.push(unit);
    storeResult(unit);
  }

  if (config.interstitialAdUnits.length > 0) {
    for (const unit of config.interstitialAdUnits) interstitialManager.units.push(unit);
    deps.pageOpener.register(interstitialManager);
    interstitialManager.interstitialDelay = config.interstitialDelay;
    for (const unit of config.interstitialAdUnits) {
      unit.manager = interstitialManager;
      storeResult(unit);
      interstitialManager.loadUnit(unit);
    }
  }

  if (config.bannerAdUnits.length > 0) {
    for (const unit of config.bannerAdUnits) bannerManager.units.push(unit);
    deps.pageOpener.register(bannerManager);
    for (const unit of config.bannerAdUnits) {
      unit.manager = bannerManager;
      storeResult(unit);
    }
  }
  return services;
}
