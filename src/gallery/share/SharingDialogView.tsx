import { Dialog, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useId } from "react";
import { Spinner } from "../../ui/Spinner";

import { INDICATOR_SIZE, type SharingDialogProps } from "./sharingDialogProps";

export interface SharingDialogViewProps extends SharingDialogProps {
  /** Shown at once, with no fade: a progress mark stood in its place while its code was on its way. */
  readonly appearAtOnce?: boolean;
}

/**
 * The modal "Sharing" progress dialog: a circular indicator and the message, left to right. Nothing the
 * user does dismisses it: taps outside and the escape key are swallowed (the back key by SharingDialog).
 */
export function SharingDialogView({ open, onShown, onHidden, appearAtOnce = false }: SharingDialogViewProps) {
  const messageId = useId();
  const theme = useTheme();
  return (
    <Dialog
      open={open}
      aria-labelledby={messageId}
      transitionDuration={
        appearAtOnce ? { enter: 0, exit: theme.transitions.duration.leavingScreen } : undefined
      }
      slotProps={{
        transition: { onEntered: onShown, onExited: onHidden },
        paper: { sx: { bgcolor: "background.default", backgroundImage: "none" } },
      }}
    >
      <div dir="ltr" style={{ display: "flex", alignItems: "center", gap: 20, padding: "20px 24px" }}>
        <Spinner size={INDICATOR_SIZE} aria-labelledby={messageId} />
        <Typography id={messageId} variant="subtitle1">
          Sharing
        </Typography>
      </div>
    </Dialog>
  );
}
