import { type RefObject, useEffect, useRef, useState } from "react";
import { cssColor } from "../config/style";
import { useThemeConfig } from "./configScope";
import { PULL_OPTIONS, PullGesture, type PullView } from "./pullGesture";
import { Spinner } from "./Spinner";
import "./pullToRefresh.css";

const INDICATOR_SIZE = 40;
/** How long the spinner takes to leave after a pull is cancelled or a refresh is done. */
const EXIT_MS = 250;

export interface PullToRefreshProps {
  /** The scrolling list whose top edge can be pulled. */
  readonly target: RefObject<HTMLElement | null>;
  /** Runs the refresh; the indicator holds until the returned promise settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** Handed what the refresh rejects with. */
  readonly onError?: (error: unknown) => void;
}

/**
 * How the last pull left: cancelled slides back up while fading, finished shrinks to nothing where
 * it stands, none has nothing to animate.
 */
type Exit = "none" | "cancelled" | "finished";

/**
 * Android's pull-to-refresh: pulling the list down at its top brings a round spinner down with resistance;
 * letting go past the trigger point refreshes, the spinner turning until the refresh is done. Draw it as
 * the last child of a positioned box that holds the list.
 */
export function PullToRefresh({ target, onRefresh, onError }: PullToRefreshProps) {
  const gesture = useRef(new PullGesture());
  const [view, setView] = useState<PullView>(gesture.current.view);
  const [exit, setExit] = useState<Exit>("none");
  const latest = useRef({ onRefresh, onError });
  latest.current = { onRefresh, onError };

  useEffect(() => {
    const element = target.current;
    if (!element) return;
    const pull = gesture.current;
    let touchId: number | undefined;
    let alive = true;
    const publish = () => setView(pull.view);

    // Only a touch that may become a pull is followed: the moves of a scroll (every touch that does not
    // start at the top) cost nothing here, no layout read and no garbage, as the list moves under them.
    const followed = (touches: TouchList) => {
      for (let i = 0; i < touches.length; i++) if (touches[i]?.identifier === touchId) return touches[i];
      return undefined;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touchId !== undefined || !touch || event.touches.length > 1) return;
      if (pull.start(touch.clientY, element.scrollTop)) touchId = touch.identifier;
    };
    const onMove = (event: TouchEvent) => {
      if (touchId === undefined) return;
      const touch = followed(event.changedTouches);
      if (!touch) return;
      if (pull.move(touch.clientY, element.scrollTop)) {
        if (event.cancelable) event.preventDefault();
        setExit("none");
        publish();
      }
    };
    const onEnd = (event: TouchEvent) => {
      if (touchId === undefined || !followed(event.changedTouches)) return;
      touchId = undefined;
      const release = pull.end();
      publish();
      if (release === "cancel") setExit("cancelled");
      if (release !== "refresh") return;
      let refreshing: Promise<unknown>;
      try {
        refreshing = Promise.resolve(latest.current.onRefresh());
      } catch (error) {
        refreshing = Promise.reject(error);
      }
      refreshing
        .catch((error: unknown) => latest.current.onError?.(error))
        .finally(() => {
          pull.settle();
          if (!alive) return;
          setExit("finished");
          publish();
        });
    };

    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      alive = false;
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [target]);

  const idle = view.phase === "idle";
  useEffect(() => {
    if (!idle || exit === "none") return;
    const timer = setTimeout(() => setExit("none"), EXIT_MS);
    return () => clearTimeout(timer);
  }, [idle, exit]);

  return <PullIndicator view={view} exit={exit} />;
}

/** A dark theme lightens a raised surface: the toolkit's overlay at the indicator's elevation (6). */
const RAISED_OVERLAY = "linear-gradient(rgba(255, 255, 255, 0.108), rgba(255, 255, 255, 0.108))";

function PullIndicator({ view, exit }: { view: PullView; exit: Exit }) {
  const scheme = useThemeConfig().colorScheme;
  const { phase, distance, progress, armed } = view;
  const active = phase === "pulling" || phase === "refreshing";
  if (!active && exit === "none") return null;
  const restingTravel = PULL_OPTIONS.threshold;
  const travel = active ? distance : exit === "finished" ? restingTravel : 0;
  const transform = `translate(-50%, ${travel - INDICATOR_SIZE}px) scale(${exit === "finished" && !active ? 0 : 1})`;
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      data-testid="pull-indicator"
      data-phase={active ? phase : exit}
      className="pull-indicator"
      style={{
        width: INDICATOR_SIZE,
        height: INDICATOR_SIZE,
        backgroundColor: cssColor(scheme.surface),
        backgroundImage: scheme.brightness === "dark" ? RAISED_OVERLAY : "none",
        color: cssColor(scheme.onBackground),
        transform,
        opacity: phase === "pulling" ? 0.3 + 0.7 * progress : active ? 1 : exit === "finished" ? 1 : 0,
        transition:
          phase === "pulling"
            ? "none"
            : `transform ${EXIT_MS - 50}ms ease-out, opacity ${EXIT_MS - 50}ms ease-out`,
      }}
    >
      {phase === "refreshing" ? (
        <Spinner size={24} strokeWidth={(4 * 24) / 44} />
      ) : (
        <Spinner
          size={24}
          strokeWidth={(4 * 24) / 44}
          value={progress * 80}
          style={{ transform: `rotate(${-90 + progress * 270}deg)`, opacity: armed ? 1 : 0.6 }}
        />
      )}
    </div>
  );
}
