import type { PageConfig } from "../config/pages";
import type { AppNavigator, Screen } from "./navigatorContext";
import type { NavigationAction } from "./pageOpener";

/** Push by name: pushes the page's route. */
export function pushByName(navigator: AppNavigator, page: PageConfig): NavigationAction {
  return () => navigator.pushNamed(page.route);
}

/** Close drawer, then push by name. */
export function closeDrawerThenPush(
  closeDrawer: () => void,
  navigator: AppNavigator,
  page: PageConfig,
): NavigationAction {
  return () => {
    closeDrawer();
    navigator.pushNamed(page.route);
  };
}

/** Push a prepared screen (not a named route). */
export function pushPrepared(navigator: AppNavigator, screen: Screen, name: string): NavigationAction {
  return () => navigator.pushPrepared(screen, name);
}

/** The About action: "/about" directly, without the page opener. */
export const ABOUT_ROUTE = "/about";
export function openAbout(navigator: AppNavigator): void {
  navigator.pushNamed(ABOUT_ROUTE);
}
