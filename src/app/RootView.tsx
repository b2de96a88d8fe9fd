import { useEffect, useMemo, useState } from "react";
import { AdServicesScope } from "../ads/AdServicesScope";
import type { AdServices } from "../ads/adServices";
import { BannerSlot } from "../ads/BannerSlot";
import { NativeAdSlot } from "../ads/NativeAdSlot";
import type { AppConfig } from "../config/appConfig";
import { debugLog } from "../lib/debugLog";
import type { HistoryPort } from "../navigation/historyPort";
import { NavigatorView } from "../navigation/NavigatorView";
import { Navigator } from "../navigation/navigator";
import { NavigatorProvider, type Screen } from "../navigation/navigatorContext";
import { settleScreenTransition } from "../navigation/screenTransitions";
import { launchNoticeView } from "../notice/launchNoticeView";
import { lazyRatePrompt, type RatePrompt } from "../rating/lazyRatePrompt";
import { RatePromptScope } from "../rating/ratePromptScope";
import { useRatePromptCheck } from "../rating/useRatePromptCheck";
import { AppContextProvider, type AppContextValue } from "../ui/AppContext";
import { ConfigScope } from "../ui/configScope";
import { DialogHostView, type DialogView } from "../ui/dialogs/DialogHostView";
import { DialogHost } from "../ui/dialogs/dialogHost";
import { type FrameParts, FramePartsScope } from "../ui/frame/frameParts";
import { type PictureSizes, PictureSizesScope } from "../ui/pictureSizes";
import { BaseStyles } from "../ui/theme/BaseStyles";
import { PageThemeScope } from "../ui/theme/PageThemeScope";
import type { CrashReporter } from "./crashReporter";
import { PageEntryScreen } from "./PageEntryScreen";
import { buildRouteTable } from "./routeTable";
import { startAppDialogs } from "./startAppDialogs";

/** The features' parts of every page frame. */
const FRAME_PARTS: FrameParts = {
  Banner: BannerSlot,
  NativeAd: NativeAdSlot,
  useAfterBuild: useRatePromptCheck,
};

export interface RootViewProps {
  readonly config: AppConfig;
  readonly app: AppContextValue;
  readonly ads: AdServices;
  readonly crashReporter: CrashReporter;
  /** The history the navigator keeps its entries in (the browser's, or a page made at build time's). */
  readonly history: HistoryPort;
  /** The address the app opens at. */
  readonly initialPath: string;
  /** The card pictures' sizes, known at build time. */
  readonly pictureSizes: PictureSizes;
}

/** Rate prompts whose start has run: once per process, even where the view's effects run twice. */
const startedPrompts = new WeakSet<RatePrompt>();

/** Runs the callback once, after the next frame has been drawn. */
function afterNextFrame(callback: () => void): void {
  // A frame callback runs before the browser paints, so the zero timeout moves the work into a
  // later task, once that frame can be on screen.
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * The root of the screen tree: configuration scope, app context, ad services, frame parts, application
 * theme, navigator and route table, and the app's own dialogs over them. When created it starts the rate
 * prompt, then the launch notice, neither awaited.
 */
export function RootView({
  config,
  app,
  ads,
  crashReporter,
  history,
  initialPath,
  pictureSizes,
}: RootViewProps) {
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const [navigator] = useState(
    () =>
      new Navigator<Screen>((name) => routes.has(name), config.homeRoute, history, {
        // a static host serves a route as its folder, "/about/": the route is the same without the slash
        initialPath: initialPath.replace(/(.)\/+$/, "$1"),
        settle: settleScreenTransition,
        observers: [
          ({ action, previous, next }) =>
            crashReporter.breadcrumb("navigation", action, { from: previous ?? null, to: next ?? null }),
        ],
      }),
  );

  const [dialogs] = useState(() => new DialogHost<DialogView>(app.pageOpener));
  // its rules and dialog are fetched as it starts, once the first frame has been drawn: nothing before needs
  // them, and the first screen's pictures have the line to themselves
  const [ratePrompt] = useState(() =>
    lazyRatePrompt(() =>
      new Promise<void>((drawn) => afterNextFrame(drawn))
        .then(() => import("../rating/appRatePrompt"))
        .then((module) => module.appRatePrompt(config.ratePrompt, app, dialogs)),
    ),
  );

  useEffect(() => {
    if (startedPrompts.has(ratePrompt)) return;
    startedPrompts.add(ratePrompt);
    startAppDialogs({
      ratePrompt,
      dialogs,
      notice: launchNoticeView(config.consentNotice),
      preferences: app.platform.preferences,
      afterNextFrame,
      debugLog,
      reportUncaught: app.reportUncaught,
    });
  }, [ratePrompt, dialogs, config, app]);

  useEffect(() => app.platform.lifecycle.onBackButton(() => navigator.back()), [navigator, app]);

  useEffect(() => {
    // the window title is the configured title as written, its quotes included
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
          <RatePromptScope value={ratePrompt}>
            <FramePartsScope value={FRAME_PARTS}>
              <PictureSizesScope value={pictureSizes}>
                <PageThemeScope theme={config.theme}>
                  <BaseStyles theme={config.theme} />
                  <NavigatorView
                    navigator={navigator}
                    buildRoute={buildRoute}
                    onScreenError={app.reportUncaught}
                  />
                  <NavigatorProvider value={navigator}>
                    <DialogHostView host={dialogs} />
                  </NavigatorProvider>
                </PageThemeScope>
              </PictureSizesScope>
            </FramePartsScope>
          </RatePromptScope>
        </AdServicesScope>
      </AppContextProvider>
    </ConfigScope>
  );
}
