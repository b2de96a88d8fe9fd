/** The page's first script keeps errors until the zone takes them (index.html). */
interface EarlyErrorsWindow {
  readonly lumivistaEarlyErrors?: { take(): unknown[] };
}

/** Where uncaught errors go. */
export type UncaughtHandler = (error: unknown) => void;

/**
 * The error zone: uncaught errors and unhandled promise rejections anywhere in the page go to one handler,
 * and the app runs on. Errors that arrive before the handler is ready are kept and handed over then.
 */
export function enterErrorZone(target: Window): {
  setHandler(handler: UncaughtHandler): void;
  report: UncaughtHandler;
} {
  let handler: UncaughtHandler | undefined;
  const early: unknown[] = [];
  const report: UncaughtHandler = (error) => {
    if (handler) handler(error);
    else early.push(error);
  };
  target.addEventListener("error", (event) => {
    report(event.error ?? new Error(event.message));
  });
  target.addEventListener("unhandledrejection", (event) => {
    report(event.reason);
  });
  // what the page's first script kept from before: taken once the zone's own listeners are in place
  for (const error of (target as EarlyErrorsWindow).lumivistaEarlyErrors?.take() ?? []) report(error);
  return {
    setHandler(next) {
      handler = next;
      for (const error of early.splice(0)) next(error);
    },
    report,
  };
}
