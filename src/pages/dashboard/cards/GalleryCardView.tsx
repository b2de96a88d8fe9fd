import type { GalleryCard } from "../../../config/cards";
import { useThemeConfig } from "../../../ui/configScope";
import type { TileBox } from "../StaggeredGrid";
import { textCss } from "./cardStyle";
import { PageCardView } from "./PageCardView";

/** Extra inset of the count label from the card's top-left corner. */
const LABEL_INSET = 15;

/** The gallery card read aloud: its name with its count ("Wallpaper 4, 17 pictures"). */
export function galleryCardLabel(card: GalleryCard): string {
  const count = card.countLabel.trim();
  if (count === "") return card.card.title;
  return /^\d+$/.test(count) ? `${card.card.title}, ${count} pictures` : `${card.card.title}, ${count}`;
}

/** A gallery's card with its picture count laid over the top-left corner, in the card's subtitle style. */
export function GalleryCardView({
  card,
  box,
  href,
  onTap,
}: {
  card: GalleryCard;
  box: TileBox;
  /** The gallery's address: the card is a link there. */
  href: string;
  onTap: () => void;
}) {
  const theme = useThemeConfig();
  return (
    <>
      <PageCardView card={card.card} box={box} href={href} onTap={onTap} label={galleryCardLabel(card)} />
      <span
        className="gallery-count-label"
        // read with the card's name instead
        aria-hidden="true"
        data-testid="gallery-count"
        style={{
          ...textCss(card.card.subtitleStyle, theme, "bodyText2"),
          position: "absolute",
          left: card.margin.left + LABEL_INSET,
          top: card.margin.top + LABEL_INSET,
          lineHeight: 1.2,
          pointerEvents: "none",
        }}
      >
        {card.countLabel}
      </span>
    </>
  );
}
