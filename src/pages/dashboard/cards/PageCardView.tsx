import type { CSSProperties, MouseEvent, ReactNode } from "react";
import type { LinkCard, PageCard } from "../../../config/cards";
import { cssColor } from "../../../config/style";
import { useOnTop } from "../../../navigation/navigatorContext";
import { useThemeConfig } from "../../../ui/configScope";
import type { TileBox } from "../StaggeredGrid";
import { CardPicture } from "./CardPicture";
import { drawnWidthCss, marginInFlow, marginInsets, shapeCss, textCss } from "./cardStyle";
import { pictureLoadingOf, underCover } from "./pictureLoading";
import "./dashboardCard.css";

/** Minimum height of the caption strip at the card's bottom edge. */
export const CAPTION_MIN_HEIGHT = 67;

export interface PageCardViewProps {
  readonly card: PageCard | LinkCard;
  readonly box: TileBox;
  readonly onTap: () => void;
  /**
   * The app's address the card opens (a page card): the card is a link there. Until the app has taken a
   * page drawn at build time over, a tap may follow it as a browser does (src/app/pageBoot.ts); once the
   * app runs, the app opens the page itself.
   */
  readonly href?: string | undefined;
  /** What the card is read as; its title unless given. */
  readonly label?: string | undefined;
}

/**
 * Marks the surface as under a finger or pointer, for its press feedback (shown after a moment, so a touch
 * that turns into a scroll shows none).
 */
function pressed(event: { currentTarget: HTMLElement }, down: boolean): void {
  if (down) event.currentTarget.dataset.pressed = "";
  else delete event.currentTarget.dataset.pressed;
}

/**
 * A page or link card: its colour and shape inside its margin, the image covering it, and a caption strip
 * at the bottom with the title and subtitle. A page card is a link to the page's address, a link card (it
 * leaves the app through the URL launcher) a button read as a link; both show press feedback and a focus
 * ring of CSS. In a tile as tall as its content ("fit") the card is its picture's height at the tile's width
 * (at least the caption's).
 */
export function PageCardView({ card, box, onTap, href, label }: PageCardViewProps) {
  const theme = useThemeConfig();
  const { margin } = card;
  const onTop = useOnTop();
  const onSurface = theme.colorScheme.onSurface;
  const surface = {
    "aria-label": label ?? card.title,
    className: "dashboard-card-surface focus-ring",
    style: {
      ...(box.fit ? { ...marginInFlow(margin), minHeight: CAPTION_MIN_HEIGHT } : marginInsets(margin)),
      ...shapeCss(card.cornerRadius, card.border),
      backgroundColor: cssColor(card.backgroundColor),
    } satisfies CSSProperties,
    // a link's own click (a new document, a new tab for a modifier) is the app's to do: a plain tap
    onClick: (event: MouseEvent<HTMLElement>) => {
      event.preventDefault();
      onTap();
    },
    onPointerDown: (event: { currentTarget: HTMLElement }) => pressed(event, true),
    onPointerUp: (event: { currentTarget: HTMLElement }) => pressed(event, false),
    onPointerCancel: (event: { currentTarget: HTMLElement }) => pressed(event, false),
    onPointerLeave: (event: { currentTarget: HTMLElement }) => pressed(event, false),
  };
  const content: ReactNode = (
    <>
      <CardPicture
        image={card.image}
        drawnWidth={drawnWidthCss(box.widthShare, margin)}
        loading={onTop ? pictureLoadingOf(box) : underCover(pictureLoadingOf(box))}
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
    </>
  );
  return href !== undefined ? (
    <a {...surface} href={href} draggable={false}>
      {content}
    </a>
  ) : (
    // A link card leaves the app for its address, read as the link it is. It is no browser link: its URL
    // goes to the URL launcher, which checks it first, on every platform.
    // biome-ignore lint/a11y/useSemanticElements: opened by the app through the launcher, never by the browser
    <button {...surface} type="button" role="link">
      {content}
    </button>
  );
}
