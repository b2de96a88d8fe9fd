import { CssBaseline } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import { AdServicesScope } from "../ads/AdServicesScope";
import type { AdServices } from "../ads/adServices";
import { BannerSlot } from "../ads/BannerSlot";
import type { AppConfig } from "../config/appConfig";
import { browserHistory } from "../navigation/historyPort";
import { NavigatorView } from "../navigation/NavigatorView";
import { Navigator } from "../navigation/navigator";
import type { Screen } from "../navigation/navigatorContext";
import { settleScreenTransition } from "../navigation/screenTransitions";
import { useRatePromptCheck } from "../rating/useRatePromptCheck";
import { AppContextProvider, type AppContextValue } from "../ui/AppContext";
import { ConfigScope } from "../ui/configScope";
import { type FrameParts, FramePartsScope } from "../ui/frame/frameParts";
import { PageThemeScope } from "../ui/theme/PageThemeScope";
import type { CrashReporter } from "./crashReporter";
import { PageEntryScreen } from "./PageEntryScreen";
import { buildRouteTable } from "./routeTable";

/** The features' parts of every page frame. */
const FRAME_PARTS: FrameParts = { Banner: BannerSlot, useAfterBuild: useRatePromptCheck };

export interface RootViewProps {
  readonly config: AppConfig;
  readonly app: AppContextValue;
  readonly ads: AdServices;
  readonly crashReporter: CrashReporter;
  /** Started once when the root view is created: the rate prompt, then the launch notice. */
  readonly onCreated?: (navigator: Navigator<Screen>) => void;
}

/**
 * The root of the screen tree: configuration scope, app context, ad services, frame parts, application
 * theme, navigator and route table.
 */
export function RootView({ config, app, ads, crashReporter, onCreated }: RootViewProps) {
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const [navigator] = useState(() => {
    return new Navigator<Screen>(
      (name) => routes.has(name),
      config.homeRoute,
      browserHistory(window, () => app.platform.lifecycle.exit()),
      {
        initialPath: location.pathname,
        settle: settleScreenTransition,
        observers: [
          ({ action, previous, next }) =>
            crashReporter.breadcrumb("navigation", action, { from: previous ?? null, to: next ?? null }),
        ],
      },
    );
  });

  useEffect(() => {
    onCreated?.(navigator);
    return app.platform.lifecycle.onBackButton(() => navigator.back());
  }, [navigator, onCreated, app]);

  useEffect(() => {
    document.title = config.title;
  }, [config.title]);

  const buildRoute = (name: string): Screen => {
    const entry = routes.get(name);
    if (!entry) throw new Error(`No route "${name}"`);
    return () => <PageEntryScreen entry={entry} />;
  };

  return (
    <ConfigScope value={config}>
      <AppContextProvider value={app}>
        <AdServicesScope value={ads}>
          <FramePartsScope value={FRAME_PARTS}>
            <PageThemeScope theme={config.theme}>
              <CssBaseline />
              <NavigatorView navigator={navigator} buildRoute={buildRoute} />
            </PageThemeScope>
          </FramePartsScope>
        </AdServicesScope>
      </AppContextProvider>
    </ConfigScope>
  );
}
