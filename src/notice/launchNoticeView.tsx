import type { ConsentNoticeText } from "../config/services";
import type { DialogView } from "../ui/dialogs/DialogHostView";
import { DialogPending } from "../ui/dialogs/DialogPending";
import { lazyComponent } from "../ui/lazyComponent";

// The dialog toolkit is not needed for the first frame: the notice comes from its own chunk.
const Notice = lazyComponent(
  () => import("./LaunchNoticeDialog").then((module) => module.LaunchNoticeDialog),
  <DialogPending />,
);

/** Fetches the notice's chunk ahead of its first showing. */
export const preloadLaunchNotice = Notice.preload;

/** The notice as the app's dialog host draws it. */
export function launchNoticeView(text: ConsentNoticeText): DialogView {
  return (close) => <Notice.View text={text} onOk={close} />;
}
