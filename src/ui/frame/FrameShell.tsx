import { type ReactNode, useCallback, useState } from "react";
import { BannerSlot } from "../../ads/BannerSlot";
import type { PageConfig } from "../../config/pages";
import { cssColor } from "../../config/style";
import { useOverlayBack } from "../../navigation/navigatorContext";
import { useRatePromptCheck } from "../../rating/useRatePromptCheck";
import { useAppConfig, useThemeConfig } from "../configScope";
import { PageThemeScope } from "../theme/PageThemeScope";
import { hasDrawer } from "./appBarRules";
import "./frame.css";
import { NavigationDrawer } from "./NavigationDrawer";

export interface FrameControls {
  /** Opens the drawer; absent when the page has none. */
  readonly openDrawer: (() => void) | undefined;
}

export interface FrameShellProps {
  readonly page: PageConfig;
  /** The app bar and body; the frame puts the banner slot under them and the drawer over them. */
  readonly children: (controls: FrameControls) => ReactNode;
}

function FrameLayout({ page, children }: FrameShellProps) {
  useRatePromptCheck();
  const theme = useThemeConfig();
  const drawer = hasDrawer(page.leading);
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  useOverlayBack(drawer && open, closeDrawer);
  return (
    <div
      className="screen page-frame"
      data-testid="page-frame"
      style={{ background: cssColor(theme.colorScheme.background) }}
    >
      <div className="page-frame-main">{children({ openDrawer: drawer ? openDrawer : undefined })}</div>
      <BannerSlot page={page} />
      {drawer && <NavigationDrawer open={open} onOpen={openDrawer} onClose={closeDrawer} />}
    </div>
  );
}

/**
 * What both frames share: the page's theme (the application theme when it has none) with its background,
 * the drawer when `leading` is "drawer", the bottom banner slot, and the rate-prompt check after every
 * build.
 */
export function FrameShell({ page, children }: FrameShellProps) {
  const config = useAppConfig();
  return (
    <PageThemeScope theme={page.theme ?? config.theme}>
      <FrameLayout page={page}>{children}</FrameLayout>
    </PageThemeScope>
  );
}
