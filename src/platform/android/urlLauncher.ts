import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { UrlLauncher } from "../urlLauncher";

/**
 * Hands URLs to the app of the phone that opens them. The can-launch check asks the package manager
 * whether anything handles the URL, which on Android 11+ sees only the schemes the manifest's <queries>
 * names. The launch options are for in-app web views and iOS: a URL always leaves the app here.
 */
export function androidUrlLauncher(launcher: Pick<AppLauncherPlugin, "canOpenUrl" | "openUrl">): UrlLauncher {
  return {
    async canLaunch(url) {
      return (await launcher.canOpenUrl({ url })).value === true;
    },
    async launch(url) {
      return (await launcher.openUrl({ url })).completed === true;
    },
  };
}
