/** Runs `task` once the frame being prepared now has been drawn. */
export function afterFirstFrame(view: Window, task: () => void): void {
  view.requestAnimationFrame(() => view.setTimeout(task, 0));
}

/** Runs `task` when the browser has nothing else to do (within `timeoutMs` at the latest). */
export function whenIdle(view: Window, task: () => void, timeoutMs = 2000): void {
  if (typeof view.requestIdleCallback === "function") view.requestIdleCallback(task, { timeout: timeoutMs });
  else view.setTimeout(task, 200);
}
