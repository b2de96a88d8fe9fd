import { type ReactNode, useCallback, useEffect, useState } from "react";
import type { PageConfig } from "../../config/pages";
import { cssColor } from "../../config/style";
import { useOverlayBack } from "../../navigation/navigatorContext";
import { useThemeConfig } from "../configScope";
import { lazyComponent } from "../lazyComponent";
import { muiThemed } from "../theme/muiThemed";
import { hasDrawer } from "./appBarRules";
import { useFrameParts } from "./frameParts";
import "./frame.css";
import type { NavigationDrawerProps } from "./NavigationDrawer";
import { useScreenChange } from "./useScreenChange";

// The drawer (and the toolkit's modal, focus trap and slide it is made of) is not part of the first frame: it
// is fetched once the app has drawn and the next screens are on their way, or when it is first opened.
const Drawer = lazyComponent<NavigationDrawerProps>(
  muiThemed(() => import("./NavigationDrawer").then((module) => module.NavigationDrawer)),
);

/** Fetches the drawer's chunk. */
export const preloadNavigationDrawer = (): Promise<unknown> => Drawer.preload();

export interface FrameControls {
  /** Opens the drawer; absent when the page has none. */
  readonly openDrawer: (() => void) | undefined;
}

export interface FrameShellProps {
  readonly page: PageConfig;
  /** The app bar and body; the frame puts the banner slot under them and the drawer over them. */
  readonly children: (controls: FrameControls) => ReactNode;
}

/**
 * What both frames share: the drawer when `leading` is "drawer", the bottom banner slot, and the
 * rate-prompt check after every build, which a turn of the screen or a theme change also brings. The
 * page's theme is set where its screen is built.
 */
export function FrameShell({ page, children }: FrameShellProps) {
  const { Banner, useAfterBuild } = useFrameParts();
  useScreenChange();
  useAfterBuild();
  const theme = useThemeConfig();
  const drawer = hasDrawer(page.leading);
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  useOverlayBack(drawer && open, closeDrawer);
  // closed, the drawer is drawn once its chunk is here (its edge swipe from then on); opening fetches it
  const [drawerHere, setDrawerHere] = useState(false);
  useEffect(() => {
    let live = true;
    Drawer.arrived.then(() => live && setDrawerHere(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      className="screen page-frame"
      data-testid="page-frame"
      style={{ background: cssColor(theme.colorScheme.background) }}
    >
      <div className="page-frame-main">{children({ openDrawer: drawer ? openDrawer : undefined })}</div>
      <Banner page={page} />
      {drawer && (open || drawerHere) && (
        <Drawer.View open={open} onOpen={openDrawer} onClose={closeDrawer} />
      )}
    </div>
  );
}
