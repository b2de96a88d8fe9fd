import type { AppDialogs } from "../ui/dialogs/DialogHostView";
import { DialogPending } from "../ui/dialogs/DialogPending";
import { lazyComponent } from "../ui/lazyComponent";
import type { RateButton, ShowRateDialog } from "./ratePromptManager";

// The dialog toolkit is not needed for the first frame: the prompt comes from its own chunk.
const Prompt = lazyComponent(
  () => import("./RatePromptDialog").then((module) => module.RatePromptDialog),
  <DialogPending />,
);

/** Fetches the prompt's chunk ahead of its first showing. */
export const preloadRatePrompt = Prompt.preload;

/** The dialog as the manager asks for it, shown by the app's dialog host. */
export function hostedRateDialog(
  dialogs: AppDialogs,
  reportUncaught: (error: unknown) => void,
): ShowRateDialog {
  return (message, answers) => {
    let result: RateButton | undefined;
    const opened = dialogs.open((close) => (
      <Prompt.View
        message={message}
        answers={answers}
        reportUncaught={reportUncaught}
        onClose={(button) => {
          result = button;
          close();
        }}
      />
    ));
    return opened.closed.then(() => result);
  };
}
