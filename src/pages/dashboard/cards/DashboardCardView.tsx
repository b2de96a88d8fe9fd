import type { DashboardCard } from "../../../config/cards";
import type { PageConfig } from "../../../config/pages";
import { pushByName } from "../../../navigation/navigationActions";
import { useActivation, useNavigator, useOpening } from "../../../navigation/navigatorContext";
import { useAppContext } from "../../../ui/AppContext";
import { openExternalUrl } from "../../external/openExternalUrl";
import type { TileBox } from "../StaggeredGrid";
import { GalleryCardView } from "./GalleryCardView";
import { NativeAdCardView } from "./NativeAdCardView";
import { PageCardView } from "./PageCardView";
import { TitleListGroupView } from "./TitleListGroupView";

/**
 * One dashboard card drawn by its kind. Page and gallery cards are links to their target's address (its
 * route, as the address shows it) and open it through the page opener (push by name); the link card hands
 * its URL to the launcher directly (no opener, no interstitial).
 */
export function DashboardCardView({ card, box }: { card: DashboardCard; box: TileBox }) {
  const navigator = useNavigator();
  const activate = useActivation();
  const { pageOpener, platform } = useAppContext();
  const opening = useOpening(pageOpener);
  // one opening per tap until the page it opens has been left
  const open = (target: PageConfig) =>
    opening(() => pageOpener.openPage(target, pushByName(navigator, target)));
  switch (card.kind) {
    case "titleListGroup":
      return <TitleListGroupView card={card} />;
    case "pageCard":
      return <PageCardView card={card} box={box} href={card.target.route} onTap={() => open(card.target)} />;
    case "galleryCard":
      return (
        <GalleryCardView
          card={card}
          box={box}
          href={card.card.target.route}
          onTap={() => open(card.card.target)}
        />
      );
    case "linkCard":
      return (
        <PageCardView
          card={card}
          box={box}
          onTap={() =>
            activate((release) => {
              openExternalUrl(platform.urlLauncher, card.url).finally(release);
            })
          }
        />
      );
    case "nativeAdCard":
      return <NativeAdCardView card={card} box={box} />;
  }
}
