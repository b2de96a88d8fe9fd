import { createAdSdkStarter } from "../ads/adSdk";
import { type AdServices, emptyAdServices } from "../ads/adServices";
import type { InterstitialManager } from "../ads/interstitialManager";
import type { AppConfig } from "../config/appConfig";
import type { AppData } from "../config/appData";
import { buildAppConfig } from "../config/buildAppConfig";
import type { BuilderServiceConfig } from "../config/services";
import type { Settings } from "../config/settings";
import { type PageOpener, pageOpener as processPageOpener } from "../navigation/pageOpener";
import type { Platform } from "../platform/platform";
import { BuilderServiceClient } from "../service/builderServiceClient";
import type { AppContextValue } from "../ui/AppContext";
import { AnalyticsPageListener } from "./analyticsPageListener";
import type { CrashReporter } from "./crashReporter";
import type { UncaughtHandler } from "./errorZone";
import { initServices } from "./initServices";

export interface StartupDeps {
  readonly platform: Platform;
  readonly appData: AppData;
  readonly settings: Settings;
  /** Replaces the debug print with one that does nothing. */
  readonly silenceDebug: () => void;
  /** Installs the error zone; its handler is set once the crash reporter runs. */
  readonly enterErrorZone: () => { setHandler(handler: UncaughtHandler): void; report: UncaughtHandler };
  readonly startCrashReporter: (config: AppConfig) => CrashReporter;
  readonly startBuilderService: (config: BuilderServiceConfig, manager: InterstitialManager) => void;
  /** Attaches the root view (the first frame follows); it may wait for the first screen's chunk. */
  readonly attachRoot: (
    config: AppConfig,
    app: AppContextValue,
    ads: AdServices,
    crashReporter: CrashReporter,
  ) => void | Promise<void>;
  readonly pageOpener?: PageOpener;
}

export interface StartedApp {
  readonly config: AppConfig;
  readonly crashReporter: CrashReporter;
  /** Resolves when the services are up and the root view is attached. */
  readonly running: Promise<AdServices>;
}

/**
 * The entry point's sequence: silence debug output, build the configuration (which starts the ad SDK),
 * enter the error zone, start crash reporting, then create the services and only then attach the root view.
 */
export function startApp(deps: StartupDeps): StartedApp {
  deps.silenceDebug();
  const sdk = createAdSdkStarter(() => deps.platform.ads.initialize());
  const config = buildAppConfig(deps.appData, deps.settings, { startAdSdk: sdk.startAdSdk });
  const zone = deps.enterErrorZone();
  const crashReporter = deps.startCrashReporter(config);
  const reportUncaught: UncaughtHandler = (error) => void crashReporter.capture(error);
  zone.setHandler(reportUncaught);
  const opener = deps.pageOpener ?? processPageOpener();

  const interstitials = { network: deps.platform.ads, serviceClient: () => BuilderServiceClient.instance };
  const running = initServices(config, {
    os: deps.platform.device.os,
    androidSdkLevel: () => deps.platform.device.androidSdkLevel(),
    pageOpener: opener,
    startBuilderService: deps.startBuilderService,
    interstitials,
  })
    .catch((error: unknown) => {
      // The failure is reported; the app still comes up, without ads.
      reportUncaught(error);
      return emptyAdServices(interstitials);
    })
    .then(async (services) => {
      const analytics = AnalyticsPageListener.create(deps.platform.preferences);
      opener.register(analytics.listener);
      analytics.ready.catch(reportUncaught);
      const attached = deps.attachRoot(
        config,
        { platform: deps.platform, pageOpener: opener, reportUncaught },
        services,
        crashReporter,
      );
      if (config.analyticsUserId !== null) {
        deps.platform.analytics.invoke("userId", { userId: config.analyticsUserId }).catch(reportUncaught);
      }
      await attached;
      return services;
    });
  return { config, crashReporter, running };
}
