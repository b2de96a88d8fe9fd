/*
 * Draws a page's title in a static app bar above whatever children it is given. The navigator
 * taken from context decides about the back arrow: it is drawn only when `canPop` is true during
 * the render, and a tap on it calls `back()`. The component keeps no state of its own.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { PageConfig } from "../config/pages";
import { useNavigator } from "./navigator/navigatorContext";

/** A plain frame (app bar with title and back arrow, scrolling body) for screens still to be built. */
export function PlaceholderFrame({ page, children }: { page: PageConfig; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className="screen">
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {navigator.canPop && (
            <IconButton edge="start" aria-label="Back" onClick={() => navigator.back()}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" noWrap>
            {page.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <div className="screen-body" data-testid="screen-body">
        {children}
      </div>
    </div>
  );
}
