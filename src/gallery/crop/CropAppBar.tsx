import ArrowBackOutlined from "@mui/icons-material/ArrowBackOutlined";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { cssColor } from "../../config/style";
import { useThemeConfig } from "../../shell/configScope";
import { appBarElevation, textStyleCss } from "../../shell/theme/muiTheme";

export interface CropAppBarProps {
  /** The title of the picture being cropped. */
  readonly title: string;
  /** The back arrow: leaves crop mode (the viewer stays on the same picture). */
  readonly onBack: () => void;
}

/**
 * Crop mode's app bar, always shown: a back arrow (24 px, 8 px inset, mirrored right-to-left) that leaves
 * crop mode without leaving the page, and the picture's title in the theme's app-bar title style.
 */
export function CropAppBar({ title, onBack }: CropAppBarProps) {
  const theme = useThemeConfig();
  const titleStyle = theme.appBar?.titleTextStyle;
  const iconColor = theme.appBar?.iconTheme.color ?? theme.primaryIconTheme?.color;
  return (
    <AppBar
      position="relative"
      elevation={appBarElevation(theme)}
      data-testid="crop-app-bar"
      sx={{ paddingTop: "env(safe-area-inset-top)", zIndex: 1, flex: "none" }}
    >
      <Toolbar disableGutters sx={{ height: 56, minHeight: 56 }}>
        <IconButton
          aria-label="Back"
          onClick={onBack}
          sx={{ ml: 1, p: 1, color: iconColor === undefined ? undefined : cssColor(iconColor) }}
        >
          <ArrowBackOutlined sx={{ fontSize: 24, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
        </IconButton>
        <Typography
          component="h1"
          variant="h6"
          noWrap
          sx={{
            flex: "1 1 auto",
            minWidth: 0,
            ml: 2,
            mr: 2,
            ...(titleStyle ? textStyleCss(titleStyle) : {}),
          }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
