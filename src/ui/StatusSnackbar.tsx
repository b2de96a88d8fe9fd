import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import type { StatusMessage } from "./statusMessage";

export { type StatusMessage, statusMessage } from "./statusMessage";

const TONES = {
  error: { typography: "subtitle1", bgcolor: "error.main", color: "error.contrastText" },
  success: { typography: "subtitle1", bgcolor: "primary.main", color: "primary.contrastText" },
  standard: {},
} as const;

/**
 * Shows the current message for its time; a newer message replaces it. It sits at the bottom of the
 * positioned area that holds it, which screens make the part above their banner bar, so the bar stays
 * whole under it.
 */
export function StatusSnackbar({
  message,
  onDone,
}: {
  message: StatusMessage | null;
  onDone: (key: number) => void;
}) {
  if (!message) return null;
  const tone = TONES[message.tone];
  return (
    <Snackbar
      key={message.key}
      open
      autoHideDuration={message.durationMs}
      sx={{ position: "absolute" }}
      onClose={(_, reason) => {
        if (reason !== "clickaway") onDone(message.key);
      }}
    >
      <SnackbarContent
        message={<MessageLines text={message.text} />}
        sx={{ ...tone, width: "100%" }}
        action={
          message.action && (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                onDone(message.key);
                message.action?.run();
              }}
            >
              {message.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}

/** The message as written: each of its lines on a line of its own (markup would join them with a space). */
function MessageLines({ text }: { text: string }) {
  const lines = text.split("\n");
  if (lines.length === 1) return text;
  return lines.map((line, index) => (
    // the lines of one fixed message: their order is their identity
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <span key={index} style={{ display: "block" }}>
      {line}
    </span>
  ));
}
