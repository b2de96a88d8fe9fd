import Info from "@mui/icons-material/Info";
import { IconButton } from "@mui/material";
import { cssColor } from "../../config/style";
import type { IconThemeConfig } from "../../config/theme";
import { openAbout } from "../../navigation/navigationActions";
import { useActivation, useNavigator } from "../../navigation/navigatorContext";

/** The About action as an app bar button: the information icon, pushing "/about" without the page opener. */
export function AboutActionButton({ icon }: { icon: IconThemeConfig }) {
  const navigator = useNavigator();
  const activate = useActivation();
  return (
    <IconButton
      aria-label="About"
      onClick={() => activate(() => openAbout(navigator))}
      sx={{ color: cssColor(icon.color) }}
    >
      <Info sx={{ fontSize: icon.size, opacity: icon.opacity ?? 1 }} />
    </IconButton>
  );
}
