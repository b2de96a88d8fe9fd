import type { LaunchOptions, UrlLauncher } from "../../platform/urlLauncher";

/** Whether the URL's scheme is http or https (only those may use the in-app Safari view on iOS). */
function isWebUrl(url: string): boolean {
  return /^https?:/i.test(url);
}

/** The launch options: outside the app, no JavaScript or DOM storage, no headers, not only universal links. */
export function launchOptionsFor(url: string): LaunchOptions {
  return {
    forceWebView: false,
    enableJavaScript: false,
    enableDomStorage: false,
    headers: {},
    universalLinksOnly: false,
    forceSafariVC: isWebUrl(url),
  };
}

/**
 * Hands a URL to the device's launcher. When the launcher cannot launch it, the returned promise rejects
 * with "Could not launch " + the URL; callers leave that uncaught (it reaches the crash reporter and
 * shows nothing). The launch result is not examined.
 */
export async function openExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url, launchOptionsFor(url));
}
