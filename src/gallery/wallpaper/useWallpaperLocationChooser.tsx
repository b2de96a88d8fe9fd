import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { WallpaperLocationDialog, WallpaperLocationDialogWarmUp } from "./WallpaperLocationDialog";
import type { WallpaperLocation } from "./wallpaperLocation";

export interface WallpaperLocationChooser {
  /** Opens the "Set wallpaper" dialog; resolves with the chosen location, or undefined when dismissed. */
  readonly choose: () => Promise<WallpaperLocation | undefined>;
  /**
   * Builds the dialog once out of sight when the main thread is next idle, so that opening it later is
   * quick; gives the function that calls it off.
   */
  readonly warmUp: () => () => void;
  /** The dialog; render it anywhere in the screen. */
  readonly dialog: ReactNode;
}

/** Runs `task` when the main thread is idle (soon, where the browser cannot tell); gives its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/**
 * Runs `open` in a task after the next frame: the screen the question is asked over (the viewer coming
 * back from crop mode) is laid out and drawn first, so building the dialog is a task of its own.
 */
function afterNextFrame(open: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(open, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The "Set wallpaper" dialog as a question to await. Asking again while it is open answers the earlier
 * question with undefined; a screen that goes away answers the open question with undefined too.
 */
export function useWallpaperLocationChooser(): WallpaperLocationChooser {
  const [open, setOpen] = useState(false);
  const pending = useRef<((location: WallpaperLocation | undefined) => void) | undefined>(undefined);
  const cancelOpening = useRef<(() => void) | undefined>(undefined);
  const [warming, setWarming] = useState(false);
  const warmed = useRef(false);

  const warmUp = useCallback(() => {
    if (warmed.current) return () => {};
    return whenIdle(() => {
      warmed.current = true;
      setWarming(true);
    });
  }, []);

  // the warm-up dialog goes again in a task of its own
  useEffect(() => {
    if (!warming) return;
    const timer = setTimeout(() => setWarming(false), 0);
    return () => clearTimeout(timer);
  }, [warming]);

  const answer = useCallback((location: WallpaperLocation | undefined) => {
    const resolve = pending.current;
    pending.current = undefined;
    cancelOpening.current?.();
    cancelOpening.current = undefined;
    setOpen(false);
    resolve?.(location);
  }, []);

  const choose = useCallback(
    () =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        cancelOpening.current?.();
        cancelOpening.current = afterNextFrame(() => {
          cancelOpening.current = undefined;
          setOpen(true);
        });
      }),
    [],
  );

  useEffect(
    () => () => {
      cancelOpening.current?.();
      cancelOpening.current = undefined;
      pending.current?.(undefined);
      pending.current = undefined;
    },
    [],
  );

  return {
    choose,
    warmUp,
    dialog: (
      <>
        <WallpaperLocationDialog open={open} onClose={answer} />
        {warming && <WallpaperLocationDialogWarmUp />}
      </>
    ),
  };
}
