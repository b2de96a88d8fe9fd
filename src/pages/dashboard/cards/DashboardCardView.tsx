import type { DashboardCard } from "../../../config/cards";
import { pushByName } from "../../../navigation/navigationActions";
import { useNavigator } from "../../../navigation/navigatorContext";
import { useAppContext } from "../../../ui/AppContext";
import { openExternalUrl } from "../../external/openExternalUrl";
import type { TileBox } from "../StaggeredGrid";
import { GalleryCardView } from "./GalleryCardView";
import { NativeAdCardView } from "./NativeAdCardView";
import { PageCardView } from "./PageCardView";
import { TitleListGroupView } from "./TitleListGroupView";

/**
 * One dashboard card drawn by its kind. Page and gallery cards open their target through the page opener
 * (push by name); the link card hands its URL to the launcher directly (no opener, no interstitial).
 */
export function DashboardCardView({ card, box }: { card: DashboardCard; box: TileBox }) {
  const navigator = useNavigator();
  const { pageOpener, platform } = useAppContext();
  switch (card.kind) {
    case "titleListGroup":
      return <TitleListGroupView card={card} />;
    case "pageCard":
      return (
        <PageCardView
          card={card}
          box={box}
          onTap={() => void pageOpener.openPage(card.target, pushByName(navigator, card.target))}
        />
      );
    case "galleryCard":
      return (
        <GalleryCardView
          card={card}
          box={box}
          onTap={() => void pageOpener.openPage(card.card.target, pushByName(navigator, card.card.target))}
        />
      );
    case "linkCard":
      return (
        <PageCardView
          card={card}
          box={box}
          onTap={() => void openExternalUrl(platform.urlLauncher, card.url)}
        />
      );
    case "nativeAdCard":
      return <NativeAdCardView card={card} box={box} />;
  }
}
