import { Fragment, type ReactNode } from "react";
import { useHolderState } from "../../lib/useStateHolder";
import { useAppOverlayBack } from "../../navigation/navigatorContext";
import type { DialogHost } from "./dialogHost";

/** Draws one hosted dialog; `close` closes it. */
export type DialogView = (close: () => void) => ReactNode;

export type AppDialogs = DialogHost<DialogView>;

/**
 * Holds back while the dialog beside it is on its way (its chunk still loading): drawn before the dialog,
 * it takes back first, so the dialog's own back handling, taken later, comes before it.
 */
function BackHeldWhileShowing() {
  useAppOverlayBack(true, () => {}, { holdsBack: true });
  return null;
}

/** The dialog the host is showing, drawn over every screen. */
export function DialogHostView({ host }: { host: AppDialogs }) {
  const state = useHolderState(host);
  if (state.kind !== "DialogHostShowing") return null;
  const { id, payload } = state.dialog;
  return (
    <Fragment key={id}>
      <BackHeldWhileShowing />
      {payload(() => host.closeDialog(id))}
    </Fragment>
  );
}
