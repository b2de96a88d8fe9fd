/*
 * Turns validated card data into the card objects of the configuration. buildCard picks a branch
 * by kind; pageCard, galleryCard and linkCard go through one shared field conversion, while
 * colours, insets and optional styles are converted by the style helpers. Routes become page
 * objects through pageAt, so the pages have to be built before the cards.
 */
import type { CardData, PageCardData } from "./appData";
import type { PageLookup } from "./buildPages";
import { buildBorder, buildInsets, optionalTextStyle } from "./buildStyle";
import type { DashboardCard, PageCard } from "./cards";
import { parseArgb } from "./hexValues";
import type { DashboardPageConfig } from "./pages";
import type { TextReader } from "./settingText";

export interface CardBuildContext {
  readonly text: TextReader;
  /** Cards point at the pages built once, so a card's page is its entry's page. */
  readonly pageAt: PageLookup;
}

/**
 * Typed without kind and target so that a linkCard fits as well as a pageCard. A missing icon
 * opacity becomes 1.
 */
function pageCardFields(source: Omit<PageCardData, "kind" | "target">) {
  return {
    title: source.title,
    subtitle: source.subtitle,
    image: source.image,
    backgroundColor: parseArgb(source.backgroundColor),
    overlayColor: parseArgb(source.overlayColor),
    margin: buildInsets(source.margin),
    cornerRadius: source.cornerRadius,
    border: buildBorder(source.border),
    titleStyle: optionalTextStyle(source.titleStyle),
    subtitleStyle: optionalTextStyle(source.subtitleStyle),
    iconStyle: {
      color: parseArgb(source.iconStyle.color),
      size: source.iconStyle.size,
      opacity: source.iconStyle.opacity ?? 1,
    },
    columnSpan: source.columnSpan,
    rowSpan: source.rowSpan,
  };
}

function buildPageCard(source: PageCardData, { pageAt }: CardBuildContext): PageCard {
  return { kind: "pageCard", target: pageAt(source.target), ...pageCardFields(source) };
}

export function buildCard(source: CardData, context: CardBuildContext): DashboardCard {
  switch (source.kind) {
    case "pageCard":
      return buildPageCard(source, context);
    case "galleryCard":
      // The embedded card takes the same path as a stand-alone one, so its target is the shared
      // page instance too.
      return {
        kind: "galleryCard",
        card: buildPageCard(source.card, context),
        countLabel: source.countLabel,
        margin: buildInsets(source.margin),
      };
    case "titleListGroup":
      return {
        kind: "titleListGroup",
        title: source.title,
        titleStyle: optionalTextStyle(source.titleStyle),
        subtitleStyle: optionalTextStyle(source.subtitleStyle),
        padding: buildInsets(source.padding),
      };
    case "nativeAdCard":
      // The cast rests on the schema, which accepts only the dashboard route form here, a form no
      // other page kind may have.
      return {
        kind: "nativeAdCard",
        page: context.pageAt(source.page) as DashboardPageConfig,
        image: source.image,
        backgroundColor: parseArgb(source.backgroundColor),
        margin: buildInsets(source.margin),
        cornerRadius: source.cornerRadius,
        border: buildBorder(source.border),
      };
    case "linkCard":
      return { kind: "linkCard", url: context.text(source.url), ...pageCardFields(source) };
  }
}
