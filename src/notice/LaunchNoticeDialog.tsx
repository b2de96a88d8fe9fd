import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useId } from "react";
import type { ConsentNoticeText } from "../config/services";
import { useAppOverlayBack } from "../navigation/navigatorContext";
import { DIALOG_SURFACE } from "../ui/dialogs/dialogSurface";

export interface LaunchNoticeDialogProps {
  readonly text: ConsentNoticeText;
  /** "OK": closes the notice; nothing else follows from it. */
  readonly onOk: () => void;
}

/**
 * The privacy notice: title, the body's lines in a scrolling area, one "OK". Neither a tap outside nor
 * the back key closes it; only "OK" does.
 */
export function LaunchNoticeDialog({ text, onOk }: LaunchNoticeDialogProps) {
  const titleId = useId();
  useAppOverlayBack(true, onOk, { holdsBack: true });
  return (
    <Dialog open aria-labelledby={titleId} scroll="paper" slotProps={{ paper: { sx: DIALOG_SURFACE } }}>
      <DialogTitle id={titleId}>{text.title}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div" sx={{ whiteSpace: "pre-line", overflowWrap: "anywhere" }}>
          {text.body}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
