import { Component, type ReactNode } from "react";

export interface RootErrorBoundaryProps {
  readonly children: ReactNode;
  /** Where the error goes (the error zone's handler, so the crash reporter). */
  readonly onError: (error: unknown) => void;
}

/**
 * The last catch of the screen tree: what fails outside a screen's own boundary (an effect of the root, a
 * dialog's part) is reported and the tree runs on. Taking the error in is what lets the renderer finish the
 * rest of its work: Preact drops the effects still queued behind one that throws when nothing takes it.
 * The tree is drawn again once; if it fails again as it draws, the renderer passes that error on to the
 * page, whose error zone reports it.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, { errors: number }> {
  override state = { errors: 0 };

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
    this.setState((state) => ({ errors: state.errors + 1 }));
  }

  override render(): ReactNode {
    return this.props.children;
  }
}
