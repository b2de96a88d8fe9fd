import type { AppPlugin } from "@capacitor/app";
import type { AppLifecycle } from "../lifecycle";
import { cancelOf } from "./pluginListener";

/**
 * The activity's foreground state and the back key from Capacitor's App plug-in. While a back-button
 * listener is registered the web view does not step back on its own: the navigator decides, and at its
 * root `exit` finishes the activity, as the back key does in any Android app.
 */
export function androidLifecycle(app: Pick<AppPlugin, "addListener" | "exitApp">): AppLifecycle {
  return {
    onChange(listener) {
      return cancelOf(
        app.addListener("appStateChange", ({ isActive }) =>
          listener(isActive ? "AppLifecycleState.resumed" : "AppLifecycleState.paused"),
        ),
      );
    },
    onBackButton(listener) {
      return cancelOf(app.addListener("backButton", () => listener()));
    },
    exit() {
      void app.exitApp();
    },
  };
}
