import { ButtonBase } from "@mui/material";
import type { LinkCard, PageCard } from "../../../config/cards";
import { cssColor } from "../../../config/style";
import { pictureSourcesOf } from "../../../lib/pictureVariants";
import { useAppContext } from "../../../ui/AppContext";
import { useThemeConfig } from "../../../ui/configScope";
import { usePictureSize } from "../../../ui/pictureSizes";
import type { TileBox } from "../StaggeredGrid";
import { drawnWidthCss, marginInFlow, marginInsets, shapeCss, textCss } from "./cardStyle";
import { pictureLoadingOf } from "./pictureLoading";

/** Minimum height of the caption strip at the card's bottom edge. */
export const CAPTION_MIN_HEIGHT = 67;

export interface PageCardViewProps {
  readonly card: PageCard | LinkCard;
  readonly box: TileBox;
  readonly onTap: () => void;
  /** What the card is read as; its title unless given. */
  readonly label?: string | undefined;
}

/**
 * A page or link card: its colour and shape inside its margin, the image covering it, and a caption strip
 * at the bottom with the title and subtitle. The whole card is one button with a touch ripple. In a tile as
 * tall as its content ("fit") the card is its picture's height at the tile's width (at least the caption's).
 */
export function PageCardView({ card, box, onTap, label }: PageCardViewProps) {
  const theme = useThemeConfig();
  const { platform } = useAppContext();
  const { margin } = card;
  const size = usePictureSize(card.image);
  const onSurface = theme.colorScheme.onSurface;
  return (
    <ButtonBase
      aria-label={label ?? card.title}
      // a link card leaves the app for its address: read as the link it is
      role={card.kind === "linkCard" ? "link" : undefined}
      onClick={onTap}
      className="dashboard-card-surface focus-ring"
      sx={{
        ...(box.fit ? { ...marginInFlow(margin), minHeight: CAPTION_MIN_HEIGHT } : marginInsets(margin)),
        ...shapeCss(card.cornerRadius, card.border),
        display: "block",
        textAlign: "start",
        backgroundColor: cssColor(card.backgroundColor),
      }}
    >
      <img
        {...pictureSourcesOf(card.image, drawnWidthCss(box.widthShare, margin), (path) =>
          platform.assets.url(path),
        )}
        {...pictureLoadingOf(box)}
        alt=""
        width={size?.width}
        height={size?.height}
        decoding="async"
        draggable={false}
        style={
          box.fit
            ? { display: "block", width: "100%", height: "auto" }
            : { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }
        }
      />
      <span
        className="dashboard-card-caption"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: CAPTION_MIN_HEIGHT,
          boxSizing: "border-box",
          padding: "8px 16px",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          background: cssColor(card.overlayColor),
        }}
      >
        <span style={{ ...textCss(card.titleStyle, theme, "headline6", onSurface), lineHeight: 1.3 }}>
          {card.title}
        </span>
        <span
          style={{ ...textCss(card.subtitleStyle, theme, "subtitle2"), lineHeight: 1.3, minHeight: "1.3em" }}
        >
          {card.subtitle}
        </span>
      </span>
    </ButtonBase>
  );
}
