import Home from "@mui/icons-material/Home";
import Lock from "@mui/icons-material/Lock";
import Smartphone from "@mui/icons-material/Smartphone";
import {
  Dialog,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useId, useState } from "react";
import { createPortal } from "react-dom";
import { WallpaperLocation } from "./wallpaperLocation";

export interface WallpaperLocationDialogProps {
  readonly open: boolean;
  /** The chosen location, or undefined when the dialog was dismissed (back key, tap outside). */
  readonly onClose: (location: WallpaperLocation | undefined) => void;
}

const ENTRIES: readonly { location: WallpaperLocation; label: string; icon: ReactNode }[] = [
  { location: WallpaperLocation.homeScreen, label: "Home screen", icon: <Home /> },
  { location: WallpaperLocation.lockScreen, label: "Lock screen", icon: <Lock /> },
  { location: WallpaperLocation.both, label: "Both", icon: <Smartphone /> },
];

/** Enter and exit time of the dialog. */
const TRANSITION_MS = 100;

/**
 * "Set wallpaper": where the cropped picture goes. A standard dialog 40 px from the screen's sides and
 * 24 px from its top and bottom, fading in over 100 ms with a decelerating curve. The back key is the
 * chooser's (useWallpaperLocationChooser), which holds it from the question on, before this code is here.
 */
export function WallpaperLocationDialog({ open, onClose }: WallpaperLocationDialogProps) {
  return <LocationDialog open={open} onClose={onClose} />;
}

const ignore = () => {};

/**
 * The dialog built open into an element outside the document, where nothing sees it: the code it runs
 * and the styles it inserts are ready when the real dialog opens, so opening it is a shorter task.
 */
export function WallpaperLocationDialogWarmUp() {
  const [host] = useState(() => document.createElement("div"));
  return createPortal(<LocationDialog open onClose={ignore} warmUpIn={host} />, host);
}

function LocationDialog({
  open,
  onClose,
  warmUpIn,
}: WallpaperLocationDialogProps & { readonly warmUpIn?: HTMLElement }) {
  const theme = useTheme();
  const titleId = useId();
  // the warm-up touches nothing in the document: no focus, no hidden siblings
  const warmUp = warmUpIn
    ? {
        container: warmUpIn,
        disablePortal: true,
        disableAutoFocus: true,
        disableEnforceFocus: true,
        disableRestoreFocus: true,
      }
    : {};
  return (
    <Dialog
      {...warmUp}
      open={open}
      // the app's document never scrolls: locking its scroll would only measure it (a forced layout)
      disableScrollLock
      onClose={() => onClose(undefined)}
      aria-labelledby={titleId}
      maxWidth={false}
      transitionDuration={TRANSITION_MS}
      slotProps={{
        transition: { easing: theme.transitions.easing.easeOut },
        paper: {
          sx: {
            m: "24px 40px",
            minWidth: 280,
            maxWidth: "calc(100% - 80px)",
            maxHeight: "calc(100% - 48px)",
            bgcolor: "background.default",
            backgroundImage: "none",
          },
        },
      }}
    >
      <DialogTitle id={titleId} variant="h6" sx={{ p: "24px 24px 20px" }}>
        Set wallpaper
      </DialogTitle>
      <List disablePadding sx={{ pb: "12px" }}>
        {/* each choice is a list item holding a button; its text is a plain span (subtitle 1 would make it a
            heading, and the choices are no headings) */}
        {ENTRIES.map(({ location, label, icon }) => (
          <ListItem key={location.name} disablePadding>
            <ListItemButton onClick={() => onClose(location)} sx={{ px: 3, minHeight: 56 }}>
              <ListItemIcon sx={{ color: "primary.dark", minWidth: 56 }}>{icon}</ListItemIcon>
              <ListItemText
                primary={label}
                slotProps={{ primary: { variant: "subtitle1", component: "span" } }}
                sx={{ my: 0 }}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
