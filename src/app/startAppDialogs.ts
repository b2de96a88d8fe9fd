import { startLaunchNotice } from "../notice/launchNotice";
import type { PreferencesStore } from "../platform/preferences";
import type { RatePromptManager } from "../rating/ratePromptManager";
import type { DialogHost } from "../ui/dialogs/dialogHost";

export interface AppDialogsDeps<P> {
  readonly ratePrompt: Pick<RatePromptManager, "start">;
  readonly dialogs: DialogHost<P>;
  /** The launch notice as the dialog host draws it. */
  readonly notice: P;
  readonly preferences: PreferencesStore;
  readonly afterNextFrame: (callback: () => void) => void;
  readonly debugLog: (message: string) => void;
  readonly reportUncaught: (error: unknown) => void;
}

/**
 * What the root view starts when it is created: the rate prompt, then the launch notice, neither awaited;
 * their failures go to the error zone. The notice keeps the first place among the app's dialogs, so a rate
 * prompt due on the same start waits for it instead of coming first.
 */
export function startAppDialogs<P>(deps: AppDialogsDeps<P>): void {
  deps.ratePrompt.start().catch(deps.reportUncaught);
  const noticePlace = deps.dialogs.keepPlace();
  let scheduled = false;
  const giveUpPlace = () => {
    if (!scheduled) noticePlace.cancel();
  };
  startLaunchNotice({
    preferences: deps.preferences,
    afterNextFrame: (callback) => {
      scheduled = true;
      deps.afterNextFrame(callback);
    },
    show: () => void noticePlace.open(deps.notice),
    debugLog: deps.debugLog,
    reportUncaught: deps.reportUncaught,
  }).then(giveUpPlace, (error: unknown) => {
    giveUpPlace();
    deps.reportUncaught(error);
  });
}
