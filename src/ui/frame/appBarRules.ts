import type { PageAction } from "../../config/pages";
import type { TextStyle } from "../../config/style";
import type { IconThemeConfig, ThemeConfig } from "../../config/theme";

/** The fixed bar of `PageFrame`, or the dashboard's header that scrolls away with the cards. */
export type AppBarVariant = "page" | "dashboard";

export interface ActionLayout {
  /** Shown as app bar buttons, in order. */
  readonly buttons: readonly PageAction[];
  /** Shown as entries of the overflow menu, in order (empty: no overflow button). */
  readonly overflow: readonly PageAction[];
}

/** Most actions a fixed bar shows as buttons before it folds the rest into an overflow menu. */
const MAX_BUTTONS = 3;
/** Buttons left beside the overflow menu once it is there. */
const BUTTONS_WITH_OVERFLOW = 2;

/**
 * Which actions are buttons and which go into the overflow menu: up to three are all buttons; from four
 * on, the first two are buttons and the rest overflow. The dashboard's header shows every action.
 */
export function layoutActions(actions: readonly PageAction[], variant: AppBarVariant): ActionLayout {
  if (variant === "dashboard" || actions.length <= MAX_BUTTONS) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, BUTTONS_WITH_OVERFLOW), overflow: actions.slice(BUTTONS_WITH_OVERFLOW) };
}

export type LeadingControl = "drawer" | "back" | "none";

/** The page's `leading` word turns into: the drawer button, a back arrow (when poppable), or nothing. */
export function leadingControl(leading: string, canPop: boolean): LeadingControl {
  if (leading === "drawer") return "drawer";
  if (leading === "none") return "none";
  return canPop ? "back" : "none";
}

/** Only "drawer" attaches the navigation drawer. */
export function hasDrawer(leading: string): boolean {
  return leading === "drawer";
}

/** Elevation of an app bar in the theme: 0 when its colour is not fully opaque, else the default (4). */
export function appBarElevation(theme: ThemeConfig): number {
  const color = theme.appBar?.backgroundColor ?? theme.colorScheme.primary;
  return color >>> 24 === 0xff ? 4 : 0;
}

/** Elevation of the fixed bar: 0 when the app-bar colour is not fully opaque, else the default. */
export function frameElevation(theme: ThemeConfig): number {
  return appBarElevation(theme);
}

/** Elevation of the dashboard's header: 0 until cards are scrolled under it, then the frame's elevation. */
export function dashboardHeaderElevation(theme: ThemeConfig, scrolledUnder: boolean): number {
  return scrolledUnder ? frameElevation(theme) : 0;
}

/** The title's text style when the theme sets one (else the toolkit's default title style applies). */
export function appBarTitleStyle(theme: ThemeConfig): TextStyle | null {
  return theme.appBar?.titleTextStyle ?? null;
}

const DEFAULT_ICON: IconThemeConfig = { color: 0xffffffff, size: 24, opacity: 1 };

/** Icons of the bar: the leading control and the actions, from the app-bar theme or the primary icons. */
export function appBarIcons(theme: ThemeConfig): { leading: IconThemeConfig; actions: IconThemeConfig } {
  const fallback = theme.primaryIconTheme ?? DEFAULT_ICON;
  return {
    leading: theme.appBar?.iconTheme ?? fallback,
    actions: theme.appBar?.actionsIconTheme ?? theme.appBar?.iconTheme ?? fallback,
  };
}
