/*
 * Turns a progress dialog's transitions into awaitable steps. The promises from show and hide
 * settle when the dialog's enter and exit transitions report their end, so onShown and onHidden
 * must be wired to SharingDialog for an awaiting caller to go on.
 */
import { CircularProgress, Dialog, DialogContent, Typography } from "@mui/material";
import { useRef, useState } from "react";

/** The modal "Sharing" progress dialog: nothing dismisses it; show and hide resolve once it is on or off screen. */
export function useSharingDialog() {
  const [open, setOpen] = useState(false);
  // Holds one waiting caller: a second show before the first has settled replaces its resolver,
  // and that earlier promise then stays pending.
  const shown = useRef<(() => void) | undefined>(undefined);
  const hidden = useRef<(() => void) | undefined>(undefined);
  return {
    open,
    show: () =>
      new Promise<void>((resolve) => {
        shown.current = resolve;
        setOpen(true);
      }),
    hide: () =>
      new Promise<void>((resolve) => {
        hidden.current = resolve;
        setOpen(false);
      }),
    onShown: () => {
      // Emptied after the call, so a later transition finds no old resolver.
      shown.current?.();
      shown.current = undefined;
    },
    onHidden: () => {
      hidden.current?.();
      hidden.current = undefined;
    },
  };
}

export function SharingDialog({
  open,
  onShown,
  onHidden,
}: {
  open: boolean;
  onShown: () => void;
  onHidden: () => void;
}) {
  return (
    <Dialog
      open={open}
      aria-label="Sharing"
      slotProps={{ transition: { onEntered: onShown, onExited: onHidden } }}
    >
      <DialogContent dir="ltr" sx={{ display: "flex", alignItems: "center", gap: 3 }}>
        <CircularProgress thickness={4} />
        <Typography>Sharing</Typography>
      </DialogContent>
    </Dialog>
  );
}
