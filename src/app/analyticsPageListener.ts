import type { PageConfig } from "../config/pages";
import type { PageOpenListener, ProceedAction } from "../navigation/pageOpenListener";
import type { PreferencesStore } from "../platform/preferences";

export const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

/** The analytics page listener: it declines every opening and only holds its enabled flag. */
export class AnalyticsPageListener implements PageOpenListener {
  enabled = true;

  /** Created enabled; the stored preference (when present) then replaces the flag. */
  static create(preferences: PreferencesStore): { listener: AnalyticsPageListener; ready: Promise<void> } {
    const listener = new AnalyticsPageListener();
    const ready = preferences.getBool(ANALYTICS_ENABLED_KEY).then((stored) => {
      listener.enabled = stored ?? true;
    });
    return { listener, ready };
  }

  interceptPageOpen(_page: PageConfig, _proceed: ProceedAction): boolean {
    return false;
  }

  onPageOpened(_page: PageConfig): void {}
}
