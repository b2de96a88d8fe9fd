import { Component, type ReactNode } from "react";

export interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
  /** Where the failure is reported (the crash reporter). */
  readonly onError?: ((error: unknown) => void) | undefined;
}

/**
 * Keeps a screen whose view fails to render from taking the whole app down: the error goes to `onError`
 * and the screen draws nothing, so back still works.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
