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

  // set here rather than in a static getDerivedStateFromError, which React's and Preact's types declare
  // differently; both renderers draw the boundary again without the screen
  override componentDidCatch(error: unknown): void {
    this.setState({ failed: true });
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
