import type { ConsentNoticeText } from "../config/services";
import type { DialogView } from "../ui/dialogs/DialogHostView";
import { lazyDialog } from "../ui/dialogs/lazyDialog";
import { muiThemed } from "../ui/theme/muiThemed";

// The dialog toolkit is not needed for the first frame: the notice comes from its own chunk when
// it is due.
const Notice = lazyDialog(
  muiThemed(() => import("./LaunchNoticeDialog").then((module) => module.LaunchNoticeDialog)),
);

/** The notice as the app's dialog host draws it. */
export function launchNoticeView(text: ConsentNoticeText): DialogView {
  return (close) => <Notice text={text} onOk={close} />;
}
