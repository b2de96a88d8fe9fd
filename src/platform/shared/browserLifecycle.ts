import type { AppLifecycle, AppLifecycleState } from "../lifecycle";

/** App lifecycle from page visibility: hidden is paused, visible again is resumed. */
export function browserLifecycle(doc: Document = document): AppLifecycle {
  return {
    onChange(listener) {
      const handler = () => {
        const state: AppLifecycleState =
          doc.visibilityState === "hidden" ? "AppLifecycleState.paused" : "AppLifecycleState.resumed";
        listener(state);
      };
      doc.addEventListener("visibilitychange", handler);
      return () => doc.removeEventListener("visibilitychange", handler);
    },
    onBackButton() {
      // browsers have no back key of their own: the navigator follows the history instead
      return () => {};
    },
    exit() {
      history.back();
    },
  };
}
