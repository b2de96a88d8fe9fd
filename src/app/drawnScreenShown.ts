/** The longest the app's start waits for the browser to show the page's drawn screen. */
const AT_MOST_MS = 250;

/**
 * Resolves once the screen drawn into the page at build time has been on screen: at once when the page has
 * already painted (on a slow line it paints long before the app's script arrives), holds no drawing, or is
 * hidden (a hidden page draws no frames). The app's start is one long task: begun before the browser's first
 * paint, it would keep the finished drawing off the screen until it ends.
 */
export function drawnScreenShown(view: Window, root: Element | null): Promise<void> {
  const painted = () => view.performance.getEntriesByName("first-contentful-paint").length > 0;
  if (!root?.firstElementChild || view.document.visibilityState === "hidden" || painted())
    return Promise.resolve();
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      resolve();
    };
    view.setTimeout(done, AT_MOST_MS);
    const Observer = (view as Window & { PerformanceObserver?: typeof PerformanceObserver })
      .PerformanceObserver;
    if (Observer?.supportedEntryTypes?.includes("paint")) {
      const watching = new Observer(() => {
        if (painted()) done();
      });
      observer = watching;
      watching.observe({ type: "paint", buffered: true });
    } else view.requestAnimationFrame(() => view.setTimeout(done, 0));
  });
}
