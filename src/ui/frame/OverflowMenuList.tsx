import { ListItemText, Menu, MenuItem } from "@mui/material";
import type { PageAction } from "../../config/pages";
import { openAbout } from "../../navigation/navigationActions";
import { useActivation, useNavigator } from "../../navigation/navigatorContext";

/** The About action as an overflow-menu entry: a row titled "About". */
function AboutMenuEntry({ onChosen }: { onChosen: () => void }) {
  const navigator = useNavigator();
  const activate = useActivation();
  return (
    <MenuItem
      onClick={() =>
        activate(() => {
          onChosen();
          openAbout(navigator);
        })
      }
    >
      <ListItemText primary="About" />
    </MenuItem>
  );
}

export interface OverflowMenuListProps {
  readonly anchor: HTMLElement | null;
  readonly actions: readonly PageAction[];
  readonly onClose: () => void;
}

/** The app bar's overflow menu, open while it has an anchor. */
export function OverflowMenuList({ anchor, actions, onClose }: OverflowMenuListProps) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {actions.map((action, index) => {
        switch (action) {
          case "about":
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are a fixed list that may repeat a kind
            return <AboutMenuEntry key={index} onChosen={onClose} />;
        }
        return null;
      })}
    </Menu>
  );
}
