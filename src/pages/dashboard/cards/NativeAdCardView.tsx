import type { NativeAdCard } from "../../../config/cards";
import { cssColor } from "../../../config/style";
import { pictureSourcesOf } from "../../../lib/pictureVariants";
import { useOnTop } from "../../../navigation/navigatorContext";
import { useAppContext } from "../../../ui/AppContext";
import { useFrameParts } from "../../../ui/frame/frameParts";
import { usePictureSize } from "../../../ui/pictureSizes";
import type { TileBox } from "../StaggeredGrid";
import { useCardRemoval } from "../WorkingCards";
import { drawnWidthCss, marginInsets, shapeCss } from "./cardStyle";
import { pictureLoadingOf, underCover } from "./pictureLoading";

/**
 * A native-ad card: its colour and shape inside its margin with the background image covering it and a
 * native ad on top. An ad that fails before loading asks the grid to remove the card.
 */
export function NativeAdCardView({ card, box }: { card: NativeAdCard; box: TileBox }) {
  const { platform } = useAppContext();
  const { NativeAd } = useFrameParts();
  const removeCard = useCardRemoval();
  const { margin } = card;
  const size = usePictureSize(card.image);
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
      <img
        // how it loads comes before where from: a picture made in the page asks at once when given its source
        {...(onTop ? pictureLoadingOf(box) : underCover(pictureLoadingOf(box)))}
        {...pictureSourcesOf(card.image, drawnWidthCss(box.widthShare, margin), (path) =>
          platform.assets.url(path),
        )}
        alt=""
        width={size?.width}
        height={size?.height}
        decoding="async"
        draggable={false}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <NativeAd page={card.page} onFailed={() => removeCard(card)} />
    </div>
  );
}
