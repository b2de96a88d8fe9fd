import { errorText } from "../lib/errorText";
import type { PreferencesStore } from "../platform/preferences";

/** True once the notice has been scheduled on this installation. */
export const LAUNCH_NOTICE_SHOWN = "launchNoticeShown";

export interface LaunchNoticeDeps {
  readonly preferences: Pick<PreferencesStore, "getBool" | "setBool">;
  /** Runs the callback once, after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Shows the notice over whichever screen is on top. */
  readonly show: () => void;
  readonly debugLog: (message: string) => void;
  /** Where a failed write of the flag goes (the error zone). */
  readonly reportUncaught: (error: unknown) => void;
}

/**
 * The once-per-installation privacy notice: unless the flag says it was shown, the flag is written at
 * once and the notice shows after the next frame. A failed write leaves it to show again next launch.
 * Other failures reject; the caller hands them to the error zone.
 */
export async function startLaunchNotice(deps: LaunchNoticeDeps): Promise<void> {
  let shown: boolean | undefined;
  try {
    shown = await deps.preferences.getBool(LAUNCH_NOTICE_SHOWN);
  } catch (error) {
    deps.debugLog(`Reading "${LAUNCH_NOTICE_SHOWN}" failed: ${errorText(error)}`);
  }
  if (shown === true) return;
  deps.afterNextFrame(deps.show);
  try {
    deps.preferences.setBool(LAUNCH_NOTICE_SHOWN, true).catch(deps.reportUncaught);
  } catch (error) {
    deps.reportUncaught(error);
  }
}
