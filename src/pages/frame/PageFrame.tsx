import type { ReactNode } from "react";
import type { PageConfig } from "../../config/pages";
import { PlaceholderFrame } from "../../shell/PlaceholderFrame";

export interface PageFrameProps {
  readonly page: PageConfig;
  /** The page body, filling the content area under the app bar. */
  readonly children?: ReactNode;
}

/** The frame every configured page is drawn in: app bar, optional drawer, body and bottom banner. */
export function PageFrame({ page, children }: PageFrameProps) {
  return <PlaceholderFrame page={page}>{children}</PlaceholderFrame>;
}
