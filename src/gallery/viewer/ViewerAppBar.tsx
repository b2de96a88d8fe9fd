import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowBackOutlined from "@mui/icons-material/ArrowBackOutlined";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useThemeConfig } from "../../ui/configScope";
import { appBarElevation } from "../../ui/frame/appBarRules";
import { textStyleCss } from "../../ui/theme/textStyles";

export interface ViewerAppBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /** `overlay`: floats over the picture; `bar`: takes its own space above the body. */
  readonly placement: "overlay" | "bar";
  /** `outlined`: the crop mode's own back arrow, mirrored in right-to-left layouts. */
  readonly backIcon?: "standard" | "outlined";
}

/** The picture viewer's app bar: a back control and the title of the picture on screen. */
export function ViewerAppBar({ title, onBack, placement, backIcon = "standard" }: ViewerAppBarProps) {
  const config = useThemeConfig();
  const theme = useTheme();
  const titleStyle = config.appBar ? textStyleCss(config.appBar.titleTextStyle) : undefined;
  return (
    <AppBar
      position={placement === "overlay" ? "absolute" : "static"}
      elevation={appBarElevation(config)}
      sx={{ top: 0, left: 0, right: 0, zIndex: 2 }}
    >
      <Toolbar>
        <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ p: 1 }}>
          {backIcon === "outlined" ? (
            <ArrowBackOutlined
              sx={{ fontSize: 24, transform: theme.direction === "rtl" ? "scaleX(-1)" : "none" }}
            />
          ) : (
            <ArrowBack />
          )}
        </IconButton>
        <Typography component="h1" variant="h6" noWrap sx={{ ml: 2, ...titleStyle }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
