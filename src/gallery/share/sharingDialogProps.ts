export interface SharingDialogProps {
  readonly open: boolean;
  /** Called once the dialog is fully on screen. */
  readonly onShown?: (() => void) | undefined;
  /** Called once the dialog is fully gone. */
  readonly onHidden?: (() => void) | undefined;
}

/** Indicator size in the "Sharing" dialog. */
export const INDICATOR_SIZE = 44;
