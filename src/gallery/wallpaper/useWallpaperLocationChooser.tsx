import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { WallpaperLocationDialog } from "./WallpaperLocationDialog";
import type { WallpaperLocation } from "./wallpaperLocation";

export interface WallpaperLocationChooser {
  /** Opens the "Set wallpaper" dialog; resolves with the chosen location, or undefined when dismissed. */
  readonly choose: () => Promise<WallpaperLocation | undefined>;
  /** The dialog; render it anywhere in the screen. */
  readonly dialog: ReactNode;
}

/**
 * The "Set wallpaper" dialog as a question to await. Asking again while it is open answers the earlier
 * question with undefined; a screen that goes away answers the open question with undefined too.
 */
export function useWallpaperLocationChooser(): WallpaperLocationChooser {
  const [open, setOpen] = useState(false);
  const pending = useRef<((location: WallpaperLocation | undefined) => void) | undefined>(undefined);

  const answer = useCallback((location: WallpaperLocation | undefined) => {
    const resolve = pending.current;
    pending.current = undefined;
    setOpen(false);
    resolve?.(location);
  }, []);

  const choose = useCallback(
    () =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        pending.current?.(undefined);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );

  useEffect(
    () => () => {
      pending.current?.(undefined);
      pending.current = undefined;
    },
    [],
  );

  return { choose, dialog: <WallpaperLocationDialog open={open} onClose={answer} /> };
}
