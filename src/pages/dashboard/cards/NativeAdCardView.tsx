import type { NativeAdCard } from "../../../config/cards";
import { cssColor } from "../../../config/style";
import { useOnTop } from "../../../navigation/navigatorContext";
import { useFrameParts } from "../../../ui/frame/frameParts";
import type { TileBox } from "../StaggeredGrid";
import { useCardRemoval } from "../WorkingCards";
import { CardPicture } from "./CardPicture";
import { drawnWidthCss, marginInsets, shapeCss } from "./cardStyle";
import { pictureLoadingOf, underCover } from "./pictureLoading";

/**
 * A native-ad card: its colour and shape inside its margin with the background image covering it and a
 * native ad on top. An ad that fails before loading asks the grid to remove the card.
 */
export function NativeAdCardView({ card, box }: { card: NativeAdCard; box: TileBox }) {
  const { NativeAd } = useFrameParts();
  const removeCard = useCardRemoval();
  const { margin } = card;
  const onTop = useOnTop();
  return (
    <div
      className="native-ad-card"
      style={{
        ...marginInsets(margin),
        ...shapeCss(card.cornerRadius, card.border),
        backgroundColor: cssColor(card.backgroundColor),
      }}
    >
      <CardPicture
        image={card.image}
        drawnWidth={drawnWidthCss(box.widthShare, margin)}
        loading={onTop ? pictureLoadingOf(box) : underCover(pictureLoadingOf(box))}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <NativeAd page={card.page} onFailed={() => removeCard(card)} />
    </div>
  );
}
