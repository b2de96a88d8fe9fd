export type AppLifecycleState =
  | "AppLifecycleState.resumed"
  | "AppLifecycleState.inactive"
  | "AppLifecycleState.paused"
  | "AppLifecycleState.detached";

export interface AppLifecycle {
  /** Calls the listener when the app goes to the background or comes back; returns the cancel function. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Android's back key; returns the cancel function. Platforms without one never call it. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (back on the home screen). */
  exit(): void;
}
