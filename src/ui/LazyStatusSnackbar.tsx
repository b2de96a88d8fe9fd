import { useRef } from "react";
import { lazyPart } from "./lazyPart";
import type { StatusMessage } from "./statusMessage";
import { muiThemed } from "./theme/muiThemed";

const Snackbar = lazyPart(
  muiThemed(() => import("./StatusSnackbar").then((module) => module.StatusSnackbar)),
);

export interface LazyStatusSnackbarProps {
  readonly message: StatusMessage | null;
  readonly onDone: (key: number) => void;
}

/**
 * The status snack bar for a screen whose first frame does without the toolkit: its code is fetched with the
 * first message, and the bar stays mounted from then on, so a message leaving is animated.
 */
export function LazyStatusSnackbar({ message, onDone }: LazyStatusSnackbarProps) {
  const wanted = useRef(false);
  if (message) wanted.current = true;
  return wanted.current ? <Snackbar message={message} onDone={onDone} /> : null;
}
