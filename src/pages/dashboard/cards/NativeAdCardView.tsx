import type { NativeAdCard } from "../../../config/cards";
import { cssColor } from "../../../config/style";
import { pictureSourcesOf } from "../../../lib/pictureVariants";
import { useAppContext } from "../../../ui/AppContext";
import type { TileBox } from "../StaggeredGrid";
import { innerSize, marginInsets, shapeCss } from "./cardStyle";
import { pictureLoadingOf } from "./pictureLoading";

/**
 * A native-ad card: its colour and shape inside its margin with the background image covering it. The
 * ad slot on top of the image comes with the native-ad work; a failed ad removes the card through
 * `useCardRemoval()`.
 */
export function NativeAdCardView({ card, box }: { card: NativeAdCard; box: TileBox }) {
  const { platform } = useAppContext();
  const { margin } = card;
  const width = innerSize(box.width, margin.left, margin.right);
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
        {...pictureSourcesOf(card.image, width, (path) => platform.assets.url(path))}
        {...pictureLoadingOf(box.top, window.innerHeight)}
        alt=""
        width={width}
        height={innerSize(box.height ?? 0, margin.top, margin.bottom)}
        decoding="async"
        draggable={false}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
    </div>
  );
}
