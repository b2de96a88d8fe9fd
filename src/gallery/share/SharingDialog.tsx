import { Dialog, Typography } from "@mui/material";
import { useCallback, useId, useRef, useState } from "react";
import { useBackHandler } from "../../navigation/navigatorContext";
import { Spinner } from "../../ui/Spinner";

export interface SharingDialogProps {
  readonly open: boolean;
  /** Called once the dialog is fully on screen. */
  readonly onShown?: (() => void) | undefined;
  /** Called once the dialog is fully gone. */
  readonly onHidden?: (() => void) | undefined;
}

/** Indicator size in the dialog. */
const INDICATOR_SIZE = 44;

/**
 * The modal "Sharing" progress dialog: a circular indicator and the message, left to right. Nothing the
 * user does dismisses it: taps outside, the escape key and the back key are all swallowed while it is open.
 */
export function SharingDialog({ open, onShown, onHidden }: SharingDialogProps) {
  const messageId = useId();
  useBackHandler(open, () => true);
  return (
    <Dialog
      open={open}
      aria-labelledby={messageId}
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

export interface SharingProgress {
  readonly open: boolean;
  /** Opens the dialog; resolves once it is on screen (sharePicture's `showProgress`). */
  readonly show: () => Promise<void>;
  /** Closes it; resolves once it is gone (sharePicture's `hideProgress`). */
  readonly hide: () => Promise<void>;
  /** Spread onto the SharingDialog. */
  readonly dialogProps: SharingDialogProps;
}

/** Resolves what waits on a transition, once. */
function settle(waiting: { current: (() => void) | undefined }): void {
  const resolve = waiting.current;
  waiting.current = undefined;
  resolve?.();
}

/** The SharingDialog's state, with show and hide that wait for the dialog's transitions. */
export function useSharingProgress(): SharingProgress {
  const [open, setOpen] = useState(false);
  const isOpen = useRef(false);
  const shown = useRef<(() => void) | undefined>(undefined);
  const hidden = useRef<(() => void) | undefined>(undefined);
  const show = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (isOpen.current) return resolve();
        isOpen.current = true;
        shown.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const hide = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (!isOpen.current) return resolve();
        isOpen.current = false;
        settle(shown);
        hidden.current = resolve;
        setOpen(false);
      }),
    [],
  );
  return {
    open,
    show,
    hide,
    dialogProps: { open, onShown: () => settle(shown), onHidden: () => settle(hidden) },
  };
}
