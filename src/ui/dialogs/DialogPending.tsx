/**
 * Stands where a dialog is about to be drawn while its chunk is on its way: it takes the taps the dialog's
 * dimmed area will take, so nothing under an opened dialog can be tapped in between.
 */
export function DialogPending() {
  return <div aria-hidden="true" style={{ position: "fixed", inset: 0, zIndex: 1300 }} />;
}
