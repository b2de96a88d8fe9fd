import { type ComponentType, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useOverlayBack } from "../../navigation/navigatorContext";
import { muiThemed } from "../../ui/theme/muiThemed";
import type { WallpaperLocationDialogProps } from "./WallpaperLocationDialog";
import type { WallpaperLocation } from "./wallpaperLocation";

interface DialogModule {
  readonly WallpaperLocationDialog: ComponentType<WallpaperLocationDialogProps>;
  readonly WallpaperLocationDialogWarmUp: ComponentType;
}

type Module = typeof import("./WallpaperLocationDialog");
/** One of the dialog module's components, in the toolkit's theme (whose code comes with it). */
const themed = <P extends object>(pick: (module: Module) => ComponentType<P>) =>
  muiThemed(() => import("./WallpaperLocationDialog").then(pick))();

let loaded: DialogModule | undefined;
let loading: Promise<DialogModule> | undefined;

/** The dialog's code (the toolkit's dialog and list parts, and its theme) comes in its own chunk: the viewer opens without it. */
function loadDialog(): Promise<DialogModule> {
  loading ??= Promise.all([
    themed((module) => module.WallpaperLocationDialog),
    themed((module) => module.WallpaperLocationDialogWarmUp),
  ]).then(
    ([WallpaperLocationDialog, WallpaperLocationDialogWarmUp]) => {
      loaded = { WallpaperLocationDialog, WallpaperLocationDialogWarmUp };
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The toolkit's dimmed area behind a dialog, stacked as it stacks its dialogs. */
const SCRIM = { position: "fixed", inset: 0, zIndex: 1300, background: "rgba(0, 0, 0, 0.5)" } as const;

export interface WallpaperLocationChooser {
  /** Opens the "Set wallpaper" dialog; resolves with the chosen location, or undefined when dismissed. */
  readonly choose: () => Promise<WallpaperLocation | undefined>;
  /**
   * Fetches the dialog's code and builds the dialog once out of sight when the main thread is next idle,
   * so that opening it later is quick; gives the function that calls it off.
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
 *
 * The dialog's code is fetched by the warm-up or by the first question. A question asked before it is
 * here is answered on screen at once by the dialog's dimmed area, which takes the taps (the back key
 * dismisses the question, as it does the dialog); the dialog shows once its code has come.
 * A fetch that fails (the network gone) is tried again when the device is back online.
 */
export function useWallpaperLocationChooser(): WallpaperLocationChooser {
  const [open, setOpen] = useState(false);
  const [dialog, setDialog] = useState(() => loaded);
  const pending = useRef<((location: WallpaperLocation | undefined) => void) | undefined>(undefined);
  const cancelOpening = useRef<(() => void) | undefined>(undefined);
  const [warming, setWarming] = useState(false);
  const warmed = useRef(false);

  const live = useRef(true);
  const fetchDialog = useCallback(
    () =>
      loadDialog().then((module) => {
        if (live.current) setDialog(() => module);
        return module;
      }),
    [],
  );

  const warmUp = useCallback(() => {
    if (warmed.current) return () => {};
    return whenIdle(() => {
      fetchDialog().then(
        () => {
          if (warmed.current || !live.current) return;
          warmed.current = true;
          setWarming(true);
        },
        () => {},
      );
    });
  }, [fetchDialog]);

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

  // an open question whose dialog's code is not here: fetched now, and again once back online
  useEffect(() => {
    if (!open || dialog) return;
    const attempt = () => {
      fetchDialog().catch(() => addEventListener("online", attempt, { once: true }));
    };
    attempt();
    return () => removeEventListener("online", attempt);
  }, [open, dialog, fetchDialog]);

  useOverlayBack(open, () => answer(undefined));

  // the dialog is drawn from the first question on (so its closing is animated), never before: a viewer
  // that asks nothing runs none of its code
  const asked = useRef(false);
  if (open) asked.current = true;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      cancelOpening.current?.();
      cancelOpening.current = undefined;
      pending.current?.(undefined);
      pending.current = undefined;
    };
  }, []);

  return {
    choose,
    warmUp,
    dialog: dialog ? (
      <>
        {asked.current && <dialog.WallpaperLocationDialog open={open} onClose={answer} />}
        {warming && <dialog.WallpaperLocationDialogWarmUp />}
      </>
    ) : (
      open && <div data-testid="wallpaper-location-pending" aria-hidden="true" style={SCRIM} />
    ),
  };
}
