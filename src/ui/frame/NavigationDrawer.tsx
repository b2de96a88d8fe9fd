import Info from "@mui/icons-material/Info";
import {
  Box,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  Typography,
} from "@mui/material";
import { useState } from "react";
import type { DrawerDivider } from "../../config/drawer";
import { cssColor } from "../../config/style";
import { pictureSourcesOf } from "../../lib/pictureVariants";
import { closeDrawerThenPush, openAbout } from "../../navigation/navigationActions";
import { useActivation, useNavigator, useOpening, useRouteEntry } from "../../navigation/navigatorContext";
import { useAppContext } from "../AppContext";
import { useAppConfig, useThemeConfig } from "../configScope";
import { PageIconGlyph } from "../PageIconGlyph";

export interface NavigationDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 161;
/** Width of the edge strip that an opening swipe starts in. */
const EDGE_SWIPE_WIDTH = 20;

/** A separator: `height` of space with a line of `thickness` across its middle, starting `indent` in. */
function DividerLine({ height, thickness, indent }: Pick<DrawerDivider, "height" | "thickness" | "indent">) {
  return (
    <Box role="separator" sx={{ height, display: "flex", alignItems: "center", pl: `${indent}px` }}>
      <Box sx={{ flex: 1, height: `${thickness}px`, bgcolor: "divider" }} />
    </Box>
  );
}

/**
 * The navigation drawer: a header over the drawer image, a row per configured page (opened through the
 * page opener: close the drawer, then push the page), the configured dividers, and a fixed "About" row
 * at the bottom. No row is marked as the current page.
 */
export function NavigationDrawer({ open, onOpen, onClose }: NavigationDrawerProps) {
  const scheme = useThemeConfig().colorScheme;
  const { isTop } = useRouteEntry();
  // The content is built when the drawer first opens or an edge swipe starts, not with the first frame.
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  const paperProps = {
    "aria-label": "Navigation menu",
    "data-testid": "navigation-drawer",
    sx: {
      width: DRAWER_WIDTH,
      maxWidth: "calc(100% - 56px)",
      bgcolor: cssColor(scheme.background),
      backgroundImage: "none",
      display: "flex",
      flexDirection: "column",
    },
  };
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={EDGE_SWIPE_WIDTH}
      // a covered screen's drawer must not answer swipes meant for the screen on top
      disableSwipeToOpen={!isTop}
      disableDiscovery
      slotProps={{
        paper: paperProps,
        swipeArea: { onTouchStart: () => setBuilt(true), onMouseDown: () => setBuilt(true) },
      }}
    >
      {built && <DrawerContent onClose={onClose} />}
    </SwipeableDrawer>
  );
}

/** The header, the page rows and the "About" row. */
function DrawerContent({ onClose }: { onClose: () => void }) {
  const config = useAppConfig();
  const theme = useThemeConfig();
  const navigator = useNavigator();
  const activate = useActivation();
  const { pageOpener, platform } = useAppContext();
  const opening = useOpening(pageOpener);
  const scheme = theme.colorScheme;
  const icon = theme.iconTheme ?? { color: scheme.onSurface, size: 24, opacity: 1 };
  const iconColumn = {
    minWidth: icon.size + 5,
    mr: 2,
    color: cssColor(icon.color),
    opacity: icon.opacity ?? 1,
  };
  const { drawer } = config;
  return (
    <>
      <Box
        component="header"
        sx={{
          position: "relative",
          flex: "none",
          height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
          bgcolor: cssColor(scheme.primary),
          overflow: "hidden",
          mb: 1,
        }}
      >
        <img
          {...pictureSourcesOf(drawer.headerImage, DRAWER_WIDTH, (path) => platform.assets.url(path))}
          alt=""
          width={DRAWER_WIDTH}
          height={HEADER_HEIGHT}
          loading="lazy"
          decoding="async"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            p: "16px 16px 8px",
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            alignItems: "flex-start",
          }}
        >
          <Typography variant="h5" component="p">
            {drawer.headerTitle}
          </Typography>
          <Typography variant="subtitle1" component="p" sx={{ minHeight: "1.75em" }}>
            {drawer.headerSubtitle}
          </Typography>
        </Box>
      </Box>
      <List component="nav" aria-label="Pages" disablePadding sx={{ flex: "1 1 auto", overflowY: "auto" }}>
        {drawer.items.map((item, index) =>
          item.kind === "page" ? (
            <ListItemButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the configured entries are a fixed list
              key={index}
              onClick={() =>
                opening(() =>
                  pageOpener.openPage(item.page, closeDrawerThenPush(onClose, navigator, item.page)),
                )
              }
            >
              <ListItemIcon sx={iconColumn}>
                <PageIconGlyph icon={item.page.icon} size={icon.size} />
              </ListItemIcon>
              <ListItemText primary={item.page.title} />
            </ListItemButton>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the configured entries are a fixed list
            <DividerLine key={index} {...item} />
          ),
        )}
      </List>
      <Box sx={{ flex: "none" }}>
        <DividerLine height={16} thickness={0.4} indent={0} />
        <ListItemButton
          onClick={() =>
            activate(() => {
              onClose();
              openAbout(navigator);
            })
          }
        >
          <ListItemIcon sx={iconColumn}>
            <Info sx={{ fontSize: icon.size }} />
          </ListItemIcon>
          <ListItemText primary="About" />
        </ListItemButton>
      </Box>
    </>
  );
}
