import type { AppDialogs } from "../ui/dialogs/DialogHostView";
import { lazyDialog } from "../ui/dialogs/lazyDialog";
import { muiThemed } from "../ui/theme/muiThemed";
import type { RateButton, ShowRateDialog } from "./ratePromptManager";

// The dialog toolkit is not needed for the first frame: the prompt comes from its own chunk when
// it is due.
const Prompt = lazyDialog(
  muiThemed(() => import("./RatePromptDialog").then((module) => module.RatePromptDialog)),
);

/** The dialog as the manager asks for it, shown by the app's dialog host. */
export function hostedRateDialog(
  dialogs: AppDialogs,
  reportUncaught: (error: unknown) => void,
): ShowRateDialog {
  return (message, answers) => {
    let result: RateButton | undefined;
    const opened = dialogs.open((close) => (
      <Prompt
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
