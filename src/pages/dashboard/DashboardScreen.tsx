import { Button, List, ListItem } from "@mui/material";
import { entryFor } from "../../config/appConfig";
import type { DashboardPageConfig } from "../../config/pages";
import { useAppContext } from "../../shell/appServices";
import { useAppConfig } from "../../shell/configScope";
import { pushByName } from "../../shell/navigationActions";
import { useNavigator } from "../../shell/navigator/navigatorContext";
import { PlaceholderFrame } from "../../shell/PlaceholderFrame";

/** The home screen: until the card grid lands, a list of the pages the dashboard links to. */
export function DashboardScreen({ page }: { page: DashboardPageConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { pageOpener } = useAppContext();
  const targets = config.pages.map((entry) => entry.page).filter((target) => target !== page);
  return (
    <PlaceholderFrame page={page}>
      <List>
        {targets.map((target) => (
          <ListItem key={target.route}>
            <Button
              variant="outlined"
              onClick={() => void pageOpener.openPage(target, pushByName(navigator, target))}
            >
              {target.title}
            </Button>
          </ListItem>
        ))}
        {page.links.map((link, index) => (
          <ListItem key={`${link.sourceRoute}-${link.cardKey}`} sx={{ height: 96 }}>
            {index + 1}. {entryFor(config, link.sourceRoute)?.page.title}
          </ListItem>
        ))}
      </List>
    </PlaceholderFrame>
  );
}
