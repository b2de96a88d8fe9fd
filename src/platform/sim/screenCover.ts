/**
 * Puts a full-screen overlay (a test ad, the test consent form) over the app. Nothing under it takes part
 * while it shows: no touch or focus reaches it, and the back key goes to the overlay. For that the overlay
 * has a history entry of its own, whose popstate it keeps from the navigator; closing the overlay by its
 * button first takes that entry back out, so the page opening that follows the close finds the history
 * as it was. The screen stays covered until then: a tap in between would reach the page under the
 * overlay before the held opening has run.
 */
export function coverScreen(overlay: HTMLElement, onClosed: (by: "closeButton" | "backKey") => void) {
  const covered = [...document.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );
  let closing: "closeButton" | undefined;
  let open = true;
  const uncover = () => {
    overlay.remove();
    for (const element of covered) element.inert = false;
  };
  const onPop = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.removeEventListener("popstate", onPop, { capture: true });
    uncover();
    open = false;
    onClosed(closing ?? "backKey");
  };
  for (const element of covered) element.inert = true;
  history.pushState(history.state, "", location.href);
  // Capturing on the window runs before the navigator's own popstate listener.
  window.addEventListener("popstate", onPop, { capture: true });
  document.body.append(overlay);
  return {
    get open() {
      return open && closing === undefined;
    },
    /** Closes the overlay as its close button does; it goes, and `onClosed` follows, once the history is back in step. */
    close() {
      if (!this.open) return;
      closing = "closeButton";
      history.back();
    },
  };
}
