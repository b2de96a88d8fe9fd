import { Component, type ReactNode } from "react";

/**
 * Keeps a screen whose view fails to render from taking the whole app down: React reports the error to
 * the root's caught-error handler (the crash reporter) and the screen draws nothing, so back still works.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
