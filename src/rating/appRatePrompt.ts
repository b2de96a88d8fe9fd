/*
 * Wires a RatePromptManager to the running app: preferences, store review and OS name come from
 * the app's platform, while the dialog host and the app's error reporter go into the function that
 * shows the dialog.
 */
import type { RatePromptConfig } from "../config/services";
import type { AppContextValue } from "../ui/AppContext";
import type { AppDialogs } from "../ui/dialogs/DialogHostView";
import { hostedRateDialog } from "./hostedRateDialog";
import { RatePromptManager } from "./ratePromptManager";

/** The app's rate prompt over its platform, shown by its dialog host. */
export function appRatePrompt(
  config: RatePromptConfig,
  app: AppContextValue,
  dialogs: AppDialogs,
): RatePromptManager {
  return new RatePromptManager({
    config,
    preferences: app.platform.preferences,
    storeReview: app.platform.storeReview,
    os: app.platform.device.os,
    showDialog: hostedRateDialog(dialogs, app.reportUncaught),
  });
}
