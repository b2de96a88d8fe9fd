import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useId, useState } from "react";
import { useAppOverlayBack } from "../navigation/navigatorContext";
import { DIALOG_SURFACE } from "../ui/dialogs/dialogSurface";
import type { RateButton, RateDialogAnswers } from "./ratePromptManager";

const BUTTONS: readonly { button: RateButton; label: string }[] = [
  { button: "rate", label: "RATE" },
  { button: "later", label: "MAYBE LATER" },
  { button: "no", label: "NO THANKS" },
];

export interface RatePromptDialogProps {
  readonly message: string;
  readonly answers: RateDialogAnswers;
  /** Closes the dialog with the button whose answer is done, or undefined when closed without one. */
  readonly onClose: (button: RateButton | undefined) => void;
  readonly reportUncaught: (error: unknown) => void;
}

/**
 * "Rate app": the message and three buttons. A button's answer runs (and is saved) before the dialog
 * closes; while it runs the dialog takes no other answer. Back or a tap outside closes it without one.
 */
export function RatePromptDialog({ message, answers, onClose, reportUncaught }: RatePromptDialogProps) {
  const titleId = useId();
  const [busy, setBusy] = useState(false);
  const dismiss = () => {
    if (!busy) onClose(undefined);
  };
  useAppOverlayBack(true, dismiss);
  const press = async (button: RateButton) => {
    setBusy(true);
    try {
      await answers[button]();
      onClose(button);
    } catch (error) {
      // the answer could not be saved: the dialog stays, and any way of closing it still works
      reportUncaught(error);
      setBusy(false);
    }
  };
  return (
    <Dialog
      open
      onClose={dismiss}
      aria-labelledby={titleId}
      scroll="paper"
      slotProps={{ paper: { sx: DIALOG_SURFACE } }}
    >
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: "wrap" }}>
        {BUTTONS.map(({ button, label }) => (
          <Button key={button} disabled={busy} onClick={() => void press(button)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
