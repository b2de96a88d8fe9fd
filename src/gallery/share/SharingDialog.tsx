import { type ComponentType, useCallback, useEffect, useRef, useState } from "react";
import { useBackHandler } from "../../navigation/navigatorContext";
import { Spinner } from "../../ui/Spinner";
import { muiThemed } from "../../ui/theme/muiThemed";
import type { SharingDialogViewProps } from "./SharingDialogView";
import { INDICATOR_SIZE, type SharingDialogProps } from "./sharingDialogProps";

export type { SharingDialogProps };

/** The toolkit's dimmed area behind a dialog. */
const SCRIM = "rgba(0, 0, 0, 0.5)";
/** Stacked as the toolkit stacks its dialogs. */
const DIALOG_LAYER = 1300;

let loaded: ComponentType<SharingDialogViewProps> | undefined;
let loading: Promise<ComponentType<SharingDialogViewProps>> | undefined;

/** The dialog's code (the toolkit's dialog parts and theme) comes in its own chunk: the viewer opens without it. */
function loadView(): Promise<ComponentType<SharingDialogViewProps>> {
  loading ??= muiThemed(() =>
    import("./SharingDialogView").then((module) => module.SharingDialogView),
  )().then(
    (view) => {
      loaded = view;
      return view;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Runs `task` when the main thread is idle (soon, where the browser cannot tell); gives its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(task, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}

/**
 * The modal "Sharing" progress dialog: a circular indicator and the message, left to right. Nothing the
 * user does dismisses it: taps outside, the escape key and the back key are all swallowed while it is open.
 *
 * Its code is fetched once the screen holding it is idle, or when it is first opened. Opened before the
 * code is there, it answers at once with the dimmed area and the indicator, which take the taps, and the
 * dialog follows as soon as its code has arrived. Should the code not come (the network gone), the share
 * goes on without it: it counts as shown and as hidden, so no share waits for a dialog that cannot show.
 */
export function SharingDialog({ open, onShown, onHidden }: SharingDialogProps) {
  useBackHandler(open, () => true);
  const [View, setView] = useState(() => loaded);
  const [failed, setFailed] = useState(false);
  // opened before the code was there: the stand-by mark is on screen, the dialog then shows with no fade
  const [waitedFor, setWaitedFor] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const fetchView = (then: (arrived: boolean) => void) =>
    loadView().then(
      (view) => {
        if (!live.current) return;
        setView(() => view);
        then(true);
      },
      () => {
        if (live.current) then(false);
      },
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is first idle
  useEffect(() => {
    if (View) return;
    return whenIdle(() => fetchView(() => {}));
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: opening is the trigger
  useEffect(() => {
    if (!open) {
      setWaitedFor(false);
      return;
    }
    if (View) return;
    setFailed(false);
    setWaitedFor(true);
    fetchView((arrived) => setFailed(!arrived));
  }, [open]);

  // no dialog could be drawn: the share is told it was shown, and hidden once it is closed
  useEffect(() => {
    if (!failed) return;
    if (open) onShown?.();
    else onHidden?.();
  }, [failed, open, onShown, onHidden]);

  // drawn from its first opening on (so its closing is animated), never before: a viewer that shares
  // nothing runs none of the dialog's code
  const wanted = useRef(false);
  if (open) wanted.current = true;
  if (View) {
    if (!wanted.current) return null;
    return <View open={open} onShown={onShown} onHidden={onHidden} appearAtOnce={waitedFor} />;
  }
  if (!open || failed) return null;
  return (
    <div
      data-testid="sharing-pending"
      role="progressbar"
      aria-label="Sharing"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: DIALOG_LAYER,
        background: SCRIM,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Spinner size={INDICATOR_SIZE} aria-hidden="true" />
    </div>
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
