/*
 * Draws a failure message as a card centred in its parent, using Material UI's dialog parts on a
 * plain `Paper`, so no modal, backdrop or focus trap is involved. It keeps no state: the props
 * decide which parts appear and what a retry does.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import { useId } from "react";

export interface GalleryErrorPanelProps {
  readonly title: string;
  /**
   * Line breaks in the text are kept (`pre-line`). Absent or empty, the body is left out and the
   * title gets bottom padding 3 instead of 0.
   */
  readonly message?: string;
  /** Absent: the panel offers no action. */
  readonly retry?: () => void;
}

/** An alert-dialog card drawn in the page body: title, message and a "Try again" button. */
export function GalleryErrorPanel({ title, message, retry }: GalleryErrorPanelProps) {
  // Unique per mounted panel, so `aria-labelledby` points at this panel's own title even with
  // several on the page.
  const titleId = useId();
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "24px 40px",
        boxSizing: "border-box",
      }}
    >
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{
          minWidth: 280,
          maxWidth: 560,
          width: "100%",
          bgcolor: "background.default",
          backgroundImage: "none",
        }}
      >
        <DialogTitle id={titleId} component="h2" sx={{ pb: message ? 0 : 3 }}>
          {title}
        </DialogTitle>
        {message && (
          <DialogContent sx={{ pt: "20px !important" }}>
            <DialogContentText sx={{ whiteSpace: "pre-line" }}>{message}</DialogContentText>
          </DialogContent>
        )}
        {retry && (
          <DialogActions>
            <Button onClick={retry}>Try again</Button>
          </DialogActions>
        )}
      </Paper>
    </div>
  );
}
