import type { ReactNode } from "react";
import type { PageConfig } from "../../config/pages";
import { useThemeConfig } from "../configScope";
import { frameElevation } from "./appBarRules";
import { FrameShell } from "./FrameShell";
import { PageAppBar } from "./PageAppBar";

export interface PageFrameProps {
  readonly page: PageConfig;
  /** The page body, filling the content area under the app bar. */
  readonly children?: ReactNode;
  /** Drawn over the body and above the banner bar, not scrolling with the body (a snack bar). */
  readonly overlay?: ReactNode;
}

function FixedAppBar({ page, onOpenDrawer }: { page: PageConfig; onOpenDrawer: (() => void) | undefined }) {
  const theme = useThemeConfig();
  return (
    <PageAppBar page={page} variant="page" elevation={frameElevation(theme)} onOpenDrawer={onOpenDrawer} />
  );
}

/** The frame every configured page is drawn in: app bar, optional drawer, body and bottom banner. */
export function PageFrame({ page, children, overlay }: PageFrameProps) {
  return (
    <FrameShell page={page}>
      {({ openDrawer }) => (
        <>
          <FixedAppBar page={page} onOpenDrawer={openDrawer} />
          <div className="page-frame-body" data-testid="screen-body">
            {children}
          </div>
          {overlay}
        </>
      )}
    </FrameShell>
  );
}
