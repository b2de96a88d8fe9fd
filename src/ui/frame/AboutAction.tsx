import { cssColor } from "../../config/style";
import type { IconThemeConfig } from "../../config/theme";
import { openAbout } from "../../navigation/navigationActions";
import { useActivation, useNavigator } from "../../navigation/navigatorContext";
import { IconButton } from "../IconButton";
import { InfoIcon } from "../icons/materialIcons";

/** The About action as an app bar button: the information icon, pushing "/about" without the page opener. */
export function AboutActionButton({ icon }: { icon: IconThemeConfig }) {
  const navigator = useNavigator();
  const activate = useActivation();
  return (
    <IconButton
      aria-label="About"
      onClick={() => activate(() => openAbout(navigator))}
      style={{ color: cssColor(icon.color) }}
    >
      <InfoIcon size={icon.size} style={{ opacity: icon.opacity ?? 1 }} />
    </IconButton>
  );
}
