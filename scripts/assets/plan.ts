import type { AppData, PageData } from "../../src/config/appData";
import { type Caption, cardCaptionOf, hiddenText } from "./artwork/captions";

/** Sizes in pixels. Card covers match their dashboard tiles: (2, 1) is twice as wide as high, (1, 2) the reverse. */
export const WALLPAPER_SIZE = { width: 1080, height: 2340 } as const;
export const WIDE_CARD_SIZE = { width: 1080, height: 540 } as const;
export const TALL_CARD_SIZE = { width: 1080, height: 2160 } as const;
export const NATIVE_AD_SIZE = { width: 1080, height: 1080 } as const;
export const DRAWER_HEADER_SIZE = { width: 1080, height: 600 } as const;

/** How many of a gallery's pictures its card cover shows. */
const COVER_PICTURES = 3;

interface JobBase {
  /** Asset path of the picture this job writes. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** One placeholder picture to make; the generator turns each into one file. */
export type AssetJob =
  | (JobBase & { readonly kind: "wallpaper"; readonly seed: string })
  | (JobBase & {
      readonly kind: "galleryCover";
      readonly pictures: readonly string[];
      /** The gallery's name and its picture count, which the cover shows where the card draws them unseen. */
      readonly title: string;
      readonly count: string;
    })
  | (JobBase & { readonly kind: "pageCard" | "linkCard"; readonly seed: string; readonly caption: Caption })
  | (JobBase & { readonly kind: "nativeAd" | "drawerHeader"; readonly seed: string });

/** Whether a job reads pictures that other jobs make (and so has to run after them). */
export const needsPictures = (job: AssetJob): boolean => job.kind === "galleryCover";

/**
 * The pictures to make for the app data: every gallery picture (seeded by its title), a cover
 * for every card (gallery cards show their gallery's first pictures), the native-ad backgrounds and the drawer
 * header. A path named twice is made once, by its first job.
 */
export function assetPlanOf(appData: AppData): AssetJob[] {
  const jobs = new Map<string, AssetJob>();
  const add = (job: AssetJob): void => {
    if (!jobs.has(job.path)) jobs.set(job.path, job);
  };
  const pageByRoute = new Map<string, PageData>(appData.pages.map(({ page }) => [page.route, page]));
  const seeds = new Set<string>();

  for (const { page } of appData.pages) {
    if (page.kind !== "photogallery") continue;
    for (const item of page.items) {
      // Two pictures with one title still get pictures of their own.
      const seed = seeds.has(item.title) ? `${item.title}|${item.image}` : item.title;
      seeds.add(seed);
      add({
        kind: "wallpaper",
        path: item.image,
        ...WALLPAPER_SIZE,
        seed,
      });
    }
  }
  for (const { cards } of appData.pages) {
    for (const [key, card] of Object.entries(cards)) {
      switch (card.kind) {
        case "pageCard":
          add({
            kind: "pageCard",
            path: card.image,
            ...WIDE_CARD_SIZE,
            seed: card.target,
            caption: cardCaptionOf(card, appData),
          });
          break;
        case "galleryCard": {
          const target = pageByRoute.get(card.card.target);
          const pictures =
            target?.kind === "photogallery"
              ? target.items.slice(0, COVER_PICTURES).map((item) => item.image)
              : [];
          add(
            pictures.length > 0
              ? {
                  kind: "galleryCover",
                  path: card.card.image,
                  ...TALL_CARD_SIZE,
                  pictures,
                  title: hiddenText(card.card.title, card.card.titleStyle),
                  // the count label is set in the card's subtitle style
                  count: hiddenText(card.countLabel, card.card.subtitleStyle),
                }
              : {
                  kind: "pageCard",
                  path: card.card.image,
                  ...TALL_CARD_SIZE,
                  seed: card.card.target,
                  caption: cardCaptionOf(card.card, appData),
                },
          );
          break;
        }
        case "linkCard":
          add({
            kind: "linkCard",
            path: card.image,
            ...WIDE_CARD_SIZE,
            seed: key,
            caption: cardCaptionOf(card, appData),
          });
          break;
        case "nativeAdCard":
          add({ kind: "nativeAd", path: card.image, ...NATIVE_AD_SIZE, seed: key });
          break;
        case "titleListGroup":
          break;
      }
    }
  }
  add({ kind: "drawerHeader", path: appData.drawer.headerImage, ...DRAWER_HEADER_SIZE, seed: appData.title });
  return [...jobs.values()];
}
