import { Fragment, type ReactNode } from "react";
import { useHolderState } from "../../lib/useStateHolder";
import type { DialogHost } from "./dialogHost";

/** Draws one hosted dialog; `close` closes it. */
export type DialogView = (close: () => void) => ReactNode;

export type AppDialogs = DialogHost<DialogView>;

/** The dialog the host is showing, drawn over every screen. */
export function DialogHostView({ host }: { host: AppDialogs }) {
  const state = useHolderState(host);
  if (state.kind !== "DialogHostShowing") return null;
  const { id, payload } = state.dialog;
  return <Fragment key={id}>{payload(() => host.closeDialog(id))}</Fragment>;
}
