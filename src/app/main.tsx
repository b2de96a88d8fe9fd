import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/lato/latin-400.css";
import "@fontsource/lato/latin-700.css";
import "@fontsource/lato/latin-700-italic.css";
import "../ui/app.css";
import "../ui/fontAwesome.css";
import { createPlatform } from "@platform-impl";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import appData from "../../apps/lumivista/app.json";
import type { AppData } from "../config/appData";
import { setDebugPrint } from "../lib/debugLog";
import { BuilderServiceClient } from "../service/builderServiceClient";
import { startCrashReporter } from "./crashReporter";
import { enterErrorZone } from "./errorZone";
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

async function main(): Promise<void> {
  const settings = __APP_SETTINGS__;
  const platform = await createPlatform(settings);
  const started = startApp({
    platform,
    appData: await appDataToRun(),
    settings,
    silenceDebug: () => setDebugPrint(() => {}),
    enterErrorZone: () => enterErrorZone(window),
    startCrashReporter: (config) => startCrashReporter(config, platform.crashTransport),
    startBuilderService: (config, manager) => startBuilderService(config, manager, platform),
    attachRoot(config, app, ads, crashReporter) {
      const container = document.getElementById("root");
      if (!container) throw new Error("No #root element");
      const report = (error: unknown) => app.reportUncaught(error);
      createRoot(container, {
        onUncaughtError: report,
        onCaughtError: report,
        onRecoverableError: report,
      }).render(
        <StrictMode>
          <RootView config={config} app={app} ads={ads} crashReporter={crashReporter} />
        </StrictMode>,
      );
      requestAnimationFrame(() => setTimeout(() => performance.mark("lumivista:first-frame"), 0));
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

void main();
