import ArrowBack from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import MoreVert from "@mui/icons-material/MoreVert";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import type { PageAction, PageConfig } from "../../config/pages";
import { cssColor } from "../../config/style";
import type { IconThemeConfig } from "../../config/theme";
import { useNavigator, useOverlayBack } from "../../navigation/navigatorContext";
import { useThemeConfig } from "../configScope";
import { lazyComponent } from "../lazyComponent";
import { textStyleCss } from "../theme/muiTheme";
import { AboutActionButton } from "./AboutAction";
import {
  type AppBarVariant,
  appBarIcons,
  appBarTitleStyle,
  layoutActions,
  leadingControl,
} from "./appBarRules";
import { useCanPop } from "./useCanPop";

export interface PageAppBarProps {
  readonly page: PageConfig;
  readonly variant: AppBarVariant;
  readonly elevation: number;
  /** Opens the drawer; present when the frame has one. */
  readonly onOpenDrawer?: (() => void) | undefined;
}

/** Toolbar height; the bar adds the status-bar inset above it. */
export const TOOLBAR_HEIGHT = 56;

function ActionButton({ action, icon }: { action: PageAction; icon: IconThemeConfig }) {
  switch (action) {
    case "about":
      return <AboutActionButton icon={icon} />;
  }
}

// The menu's toolkit is not needed for the first frame: it comes from its own chunk, fetched once a bar
// with the menu has been drawn.
const MenuList = lazyComponent(() => import("./OverflowMenuList").then((module) => module.OverflowMenuList));
const preloadMenu = () => void MenuList.preload().catch(() => {});

function OverflowMenu({ actions, icon }: { actions: readonly PageAction[]; icon: IconThemeConfig }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // mounted from the first opening on, so the menu's closing is animated
  const [opened, setOpened] = useState(false);
  const close = () => setAnchor(null);
  useOverlayBack(anchor !== null, close);
  useEffect(preloadMenu, []);
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setOpened(true);
        }}
        sx={{ color: cssColor(icon.color) }}
      >
        <MoreVert sx={{ fontSize: icon.size, opacity: icon.opacity ?? 1 }} />
      </IconButton>
      {opened && <MenuList.View anchor={anchor} actions={actions} onClose={close} />}
    </>
  );
}

/**
 * The app bar of a page: leading control (drawer button, back arrow or nothing), the title in the theme's
 * app-bar title style, and the actions (buttons, with an overflow menu in the fixed bar from four on).
 */
export function PageAppBar({ page, variant, elevation, onOpenDrawer }: PageAppBarProps) {
  const theme = useThemeConfig();
  const navigator = useNavigator();
  const canPop = useCanPop();
  const leading = leadingControl(page.leading, canPop);
  const icons = appBarIcons(theme);
  const titleStyle = appBarTitleStyle(theme);
  const { buttons, overflow } = layoutActions(page.actions, variant);
  const leadingSx = { color: cssColor(icons.leading.color) };
  const leadingIconSx = { fontSize: icons.leading.size, opacity: icons.leading.opacity ?? 1 };
  return (
    <AppBar
      position="relative"
      elevation={elevation}
      data-testid="app-bar"
      data-elevation={elevation}
      sx={{ paddingTop: "env(safe-area-inset-top)", zIndex: 1, flex: "none" }}
    >
      <Toolbar disableGutters sx={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT, px: 0.5 }}>
        {leading === "drawer" && (
          <IconButton aria-label="Open navigation menu" onClick={onOpenDrawer} sx={leadingSx}>
            <MenuIcon sx={leadingIconSx} />
          </IconButton>
        )}
        {leading === "back" && (
          <IconButton aria-label="Back" onClick={() => navigator.back()} sx={leadingSx}>
            <ArrowBack sx={leadingIconSx} />
          </IconButton>
        )}
        <Typography
          component="h1"
          variant="h6"
          noWrap
          sx={{
            flex: "1 1 auto",
            minWidth: 0,
            ml: leading === "none" ? 1.5 : 2,
            ...(titleStyle ? textStyleCss(titleStyle) : {}),
          }}
        >
          {page.title}
        </Typography>
        {buttons.map((action, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: actions are a fixed list that may repeat a kind
          <ActionButton key={index} action={action} icon={icons.actions} />
        ))}
        {overflow.length > 0 && <OverflowMenu actions={overflow} icon={icons.actions} />}
      </Toolbar>
    </AppBar>
  );
}
