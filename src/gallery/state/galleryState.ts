/*
 * Models what the gallery can be doing as a union told apart by `kind`, with one small factory per
 * variant. The cubit passes its current pictures into the factories, so the states for refreshing,
 * paging and their failures still carry the list. Each interface shares its name with its factory,
 * which works because TypeScript keeps types and values apart.
 */
import type { GalleryItem } from "../../config/pages";

type Items = readonly GalleryItem[];

export interface GalleryInitial {
  readonly kind: "GalleryInitial";
}
export interface GalleryLoading {
  readonly kind: "GalleryLoading";
}
export interface GalleryLoaded {
  readonly kind: "GalleryLoaded";
  readonly items: Items;
}
/**
 * Carries no list. It stands both for a first load that threw and for a first page that came back
 * empty, so only the title and message differ.
 */
export interface GalleryFailed {
  readonly kind: "GalleryFailed";
  readonly title: string;
  readonly message: string;
}
export interface GalleryRefreshing {
  readonly kind: "GalleryRefreshing";
  readonly items: Items;
}
export interface GalleryRefreshFailed {
  readonly kind: "GalleryRefreshFailed";
  readonly title: string;
  readonly message: string;
  readonly items: Items;
}
/**
 * While this is the current state, the cubit's loadNextPage returns at once, so a repeated call
 * starts no second fetch.
 */
export interface GalleryLoadingMore {
  readonly kind: "GalleryLoadingMore";
  readonly items: Items;
}
export interface GalleryPageLoaded {
  readonly kind: "GalleryPageLoaded";
  readonly items: Items;
}
export interface GalleryPageFailed {
  readonly kind: "GalleryPageFailed";
  readonly title: string;
  readonly message: string;
  readonly items: Items;
}
export interface GalleryConnectionRestored {
  readonly kind: "GalleryConnectionRestored";
  readonly items: Items;
}

/** What a gallery screen shows. States compare by value: same kind, equal fields, lists element by element. */
export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryPageLoaded
  | GalleryPageFailed
  | GalleryConnectionRestored;

/**
 * Freezing is shallow: it locks a state's own fields, not the array in `items`, which is held by
 * reference. Appending a page must therefore build a new array, as the cubit does.
 */
export const GalleryInitial = (): GalleryInitial => Object.freeze({ kind: "GalleryInitial" });
export const GalleryLoading = (): GalleryLoading => Object.freeze({ kind: "GalleryLoading" });
export const GalleryLoaded = (items: Items): GalleryLoaded => Object.freeze({ kind: "GalleryLoaded", items });
export const GalleryFailed = (title: string, message: string): GalleryFailed =>
  Object.freeze({ kind: "GalleryFailed", title, message });
export const GalleryRefreshing = (items: Items): GalleryRefreshing =>
  Object.freeze({ kind: "GalleryRefreshing", items });
export const GalleryRefreshFailed = (title: string, message: string, items: Items): GalleryRefreshFailed =>
  Object.freeze({ kind: "GalleryRefreshFailed", title, message, items });
export const GalleryLoadingMore = (items: Items): GalleryLoadingMore =>
  Object.freeze({ kind: "GalleryLoadingMore", items });
export const GalleryPageLoaded = (items: Items): GalleryPageLoaded =>
  Object.freeze({ kind: "GalleryPageLoaded", items });
export const GalleryPageFailed = (title: string, message: string, items: Items): GalleryPageFailed =>
  Object.freeze({ kind: "GalleryPageFailed", title, message, items });
export const GalleryConnectionRestored = (items: Items): GalleryConnectionRestored =>
  Object.freeze({ kind: "GalleryConnectionRestored", items });

/** The pictures a state carries; the kinds without a list carry none. */
export function galleryItemsOf(state: GalleryState): Items {
  // The `in` check narrows the union by field, not by kind, so a new variant with `items` needs no
  // change here. GalleryFailed gives [].
  return "items" in state ? state.items : [];
}
