import { type CSSProperties, useEffect, useState } from "react";
import type { PageAction, PageConfig } from "../../config/pages";
import { cssColor } from "../../config/style";
import type { IconThemeConfig, ThemeConfig } from "../../config/theme";
import { useNavigator, useOverlayBack } from "../../navigation/navigatorContext";
import { useThemeConfig } from "../configScope";
import { IconButton } from "../IconButton";
import { ArrowBackIcon, MenuIcon, MoreVertIcon } from "../icons/materialIcons";
import { lazyComponent } from "../lazyComponent";
import { muiThemed } from "../theme/muiThemed";
import { textStyleCss, typeScaleCss } from "../theme/textStyles";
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
const MenuList = lazyComponent(
  muiThemed(() => import("./OverflowMenuList").then((module) => module.OverflowMenuList)),
);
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
        style={{ color: cssColor(icon.color) }}
      >
        <MoreVertIcon size={icon.size} style={{ opacity: icon.opacity ?? 1 }} />
      </IconButton>
      {opened && <MenuList.View anchor={anchor} actions={actions} onClose={close} />}
    </>
  );
}

/** The bar's colours: the theme's app-bar colours, else its surface and on-surface colours. */
function barColours(theme: ThemeConfig): CSSProperties {
  const { appBar, colorScheme } = theme;
  return {
    backgroundColor: cssColor(appBar ? appBar.backgroundColor : colorScheme.surface),
    color: cssColor(appBar ? appBar.iconTheme.color : colorScheme.onSurface),
  };
}

/**
 * The app bar of a page: leading control (drawer button, back arrow or nothing), the title in the theme's
 * app-bar title style (the theme's headline 6 when it sets none), and the actions (buttons, with an overflow
 * menu in the fixed bar from four on).
 */
export function PageAppBar({ page, variant, elevation, onOpenDrawer }: PageAppBarProps) {
  const theme = useThemeConfig();
  const navigator = useNavigator();
  const canPop = useCanPop();
  const leading = leadingControl(page.leading, canPop);
  const icons = appBarIcons(theme);
  const titleStyle = appBarTitleStyle(theme);
  const { buttons, overflow } = layoutActions(page.actions, variant);
  const leadingStyle = { color: cssColor(icons.leading.color) };
  const leadingIconStyle = { opacity: icons.leading.opacity ?? 1 };
  return (
    <header className="app-bar" data-testid="app-bar" data-elevation={elevation} style={barColours(theme)}>
      <div className="app-bar-toolbar" style={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT }}>
        {leading === "drawer" && (
          <IconButton aria-label="Open navigation menu" onClick={onOpenDrawer} style={leadingStyle}>
            <MenuIcon size={icons.leading.size} style={leadingIconStyle} />
          </IconButton>
        )}
        {leading === "back" && (
          <IconButton aria-label="Back" onClick={() => navigator.back()} style={leadingStyle}>
            <ArrowBackIcon size={icons.leading.size} style={leadingIconStyle} />
          </IconButton>
        )}
        <h1
          className="app-bar-title"
          style={{
            marginLeft: leading === "none" ? 12 : 16,
            ...typeScaleCss(theme, "headline6"),
            ...(titleStyle ? textStyleCss(titleStyle) : {}),
          }}
        >
          {page.title}
        </h1>
        {buttons.map((action, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: actions are a fixed list that may repeat a kind
          <ActionButton key={index} action={action} icon={icons.actions} />
        ))}
        {overflow.length > 0 && <OverflowMenu actions={overflow} icon={icons.actions} />}
      </div>
    </header>
  );
}
