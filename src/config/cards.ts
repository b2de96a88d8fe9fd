/*
 * Describes the cards of a dashboard as a union told apart by kind, and maps a card to the grid
 * space it takes. Page, gallery and ad cards hold page objects, not routes, so references must be
 * resolved before a card is made. The imports are types only, so this module loads nothing at run
 * time.
 */
import type { DashboardPageConfig, PageConfig } from "./pages";
import type { Argb, Border, EdgeInsets, IconStyle, TextStyle } from "./style";

/** A number of square cells, or "fit": as tall as the card's content. */
export type RowSpan = number | "fit";

interface PageCardFields {
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  readonly backgroundColor: Argb;
  readonly overlayColor: Argb;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly border: Border | null;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly iconStyle: IconStyle;
  readonly columnSpan: number;
  readonly rowSpan: RowSpan;
}

export interface PageCard extends PageCardFields {
  readonly kind: "pageCard";
  readonly target: PageConfig;
}

/**
 * Wraps a whole page card, which supplies the image, texts and target; countLabel and the outer
 * margin are added around it.
 */
export interface GalleryCard {
  readonly kind: "galleryCard";
  readonly card: PageCard;
  readonly countLabel: string;
  readonly margin: EdgeInsets;
}

export interface TitleListGroup {
  readonly kind: "titleListGroup";
  readonly title: string;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  readonly padding: EdgeInsets;
}

export interface NativeAdCard {
  readonly kind: "nativeAdCard";
  readonly page: DashboardPageConfig;
  readonly image: string;
  readonly backgroundColor: Argb;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly border: Border | null;
}

export interface LinkCard extends PageCardFields {
  readonly kind: "linkCard";
  readonly url: string;
}

export type DashboardCard = PageCard | GalleryCard | TitleListGroup | NativeAdCard | LinkCard;

/** The grid tile of a card: column span and row span. */
export function tileOf(card: DashboardCard): { columnSpan: number; rowSpan: RowSpan } {
  // There is no default branch: with strict null checks, a new kind in DashboardCard fails to
  // compile here until it is given a tile.
  switch (card.kind) {
    case "pageCard":
    case "linkCard":
      return { columnSpan: card.columnSpan, rowSpan: card.rowSpan };
    case "galleryCard":
      // The spans belong to the wrapped card; the gallery card has none of its own.
      return { columnSpan: card.card.columnSpan, rowSpan: card.card.rowSpan };
    case "titleListGroup":
      return { columnSpan: 2, rowSpan: "fit" };
    case "nativeAdCard":
      return { columnSpan: 2, rowSpan: 2 };
  }
}
