// The faces the app's text styles draw, in the subsets its texts need, made by the build from the app's
// configuration (scripts/build/fonts)
import "virtual:app-fonts";
import "../ui/app.css";
import "../ui/fontAwesome.css";
// a gallery's address is drawn at build time with its tiles: their look comes with the page, not the chunk
import "../gallery/grid/galleryTile.css";
import pictureSizes from "virtual:picture-sizes";
import appData from "@app-data";
import { createPlatform } from "@platform-impl";
import { StrictMode } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { AdConsent } from "../ads/adConsent";
import { gateAdsOnConsent } from "../ads/consentGate";
import type { AppData } from "../config/appData";
import { loadPictureViewer } from "../gallery/grid/viewerLoader";
import { setDebugPrint } from "../lib/debugLog";
import { browserHistory } from "../navigation/historyPort";
import { BuilderServiceClient } from "../service/builderServiceClient";
import { preloadNavigationDrawer } from "../ui/frame/FrameShell";
import { beginHydration, endHydration } from "../ui/hydration";
import { afterFirstFrame, whenIdle } from "./afterFirstFrame";
import { type DeferredCrashReporter, deferredCrashReporter } from "./deferredCrashReporter";
import { drawnScreenShown } from "./drawnScreenShown";
import { enterErrorZone } from "./errorZone";
import { startIdlePreloads } from "./idlePreloads";
import { preloadScreenAt, preloadScreens, screenKindAt } from "./PageEntryScreen";
import { drawnHere, type PageBootGlobals, pageFailed, pageIsLive } from "./pageHandOver";
import { RootErrorBoundary } from "./RootErrorBoundary";
import { RootView } from "./RootView";
import { startBuilderService } from "./startBuilderService";
import { startApp } from "./startup";

/** The app's data; the simulated phone can run the small fixture app instead (`?app=fixture`). */
async function appDataToRun(): Promise<AppData> {
  if (__BUILD_TARGET__ === "sim" && new URLSearchParams(location.search).get("app") === "fixture") {
    return (await import("../../apps/fixture/app.json")).default as unknown as AppData;
  }
  return appData as unknown as AppData;
}

/** Loads the crash reporter's SDK; after a failed fetch, again once the network is back. */
function loadCrashReporter(crash: DeferredCrashReporter): void {
  crash.load().catch(() => addEventListener("online", () => loadCrashReporter(crash), { once: true }));
}

async function main(): Promise<void> {
  // the drawn screen on screen first: the start below holds the page's thread for a while
  await drawnScreenShown(window, document.getElementById("root"));
  const settings = __APP_SETTINGS__;
  const device = await createPlatform(settings);
  // no ad is asked for before the person's consent has been gathered where it is needed
  const consent = new AdConsent(device.consent);
  const platform = {
    ...device,
    ...gateAdsOnConsent(device.ads, device.nativeAds, async () => (await consent.gather()).canRequestAds),
  };
  let crash: DeferredCrashReporter | undefined;
  const started = startApp({
    platform,
    privacyOptions: consent,
    appData: await appDataToRun(),
    settings,
    silenceDebug: () => setDebugPrint(() => {}),
    enterErrorZone: () => enterErrorZone(window),
    // The SDK follows the first frame; what is reported before is kept and handed over.
    startCrashReporter(config) {
      crash = deferredCrashReporter(() =>
        import("./crashReporter").then((module) =>
          module.startCrashReporter(config, platform.crashTransport),
        ),
      );
      return crash.reporter;
    },
    startBuilderService: (config, manager) => startBuilderService(config, manager, platform),
    async attachRoot(config, app, ads, crashReporter) {
      const container = document.getElementById("root");
      if (!container) throw new Error("No #root element");
      const view = (
        <StrictMode>
          <RootErrorBoundary onError={app.reportUncaught}>
            <RootView
              config={config}
              app={app}
              ads={ads}
              crashReporter={crashReporter}
              history={browserHistory(window, () => app.platform.lifecycle.exit())}
              initialPath={location.pathname}
              pictureSizes={pictureSizes}
            />
          </RootErrorBoundary>
        </StrictMode>
      );
      // a page drawn at build time for this address and these settings is taken over as it is; any other
      // drawing (another address served with this page, other settings) gives way to the app's own render
      // the first screen's chunk first, so that the first render draws the screen the page shows
      const chunkReady = await preloadScreenAt(config, location.pathname).then(
        () => true,
        () => false,
      );
      const drawn =
        container.childElementCount > 0 && drawnHere(container, location.pathname, location.search);
      if (chunkReady && drawn) {
        beginHydration();
        try {
          hydrateRoot(container, view);
        } finally {
          endHydration();
        }
      } else {
        container.replaceChildren();
        createRoot(container).render(view);
      }
      const tapped = pageIsLive(document, window as PageBootGlobals);
      afterFirstFrame(window, () => {
        performance.mark("lumivista:first-frame");
        // a tap made on the drawn page before the app had it: acted on once, now the app's control is there
        tapped?.click();
        // once the first screen's pictures have had the line: the other screens and the viewer, so that a tap
        // finds them here, then the crash SDK (reports made until then are kept) and the drawer (a tap on the
        // menu button fetches it at once; the app's dialogs are fetched when one is due). On a gallery's
        // address the viewer comes alone first: a tile's tap needs it.
        whenIdle(window, () => {
          startIdlePreloads(screenKindAt(config, location.pathname) === "photogallery", {
            viewer: loadPictureViewer,
            rest: [
              preloadScreens,
              () => {
                if (crash) loadCrashReporter(crash);
              },
              preloadNavigationDrawer,
            ],
          }).catch(() => {});
        });
      });
    },
  });
  if (__BUILD_TARGET__ === "sim") {
    // The simulated phone lets the preview and the tests see start-up and raise reports with a hint.
    (window as unknown as { lumivista: unknown }).lumivista = {
      running: started.running.then(() => true),
      captureWithHint: (message: string, hint: string) =>
        started.crashReporter.capture(new Error(message), hint),
      remoteAdsEnabled: () => BuilderServiceClient.instance.remoteAdsEnabled,
    };
  }
}

main().catch((error: unknown) => {
  // an app that could not start leaves no page that looks as if it works
  pageFailed(document, window as PageBootGlobals);
  throw error;
});
