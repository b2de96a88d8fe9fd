import appJson from "../../../apps/lumivista/app.json";
import type { AppData, GalleryItemData } from "../../../src/config/appData";

/** Lumivista's own app data. */
export const lumivista = appJson as unknown as AppData;

type PageEntry = AppData["pages"][number];

/** The gallery entries of the app data, in order. */
export function galleryEntries(data: AppData): (PageEntry & { page: { kind: "photogallery" } })[] {
  return data.pages.filter(
    (entry): entry is PageEntry & { page: { kind: "photogallery" } } => entry.page.kind === "photogallery",
  );
}

export function galleryItems(data: AppData): GalleryItemData[] {
  return galleryEntries(data).flatMap((entry) => entry.page.items);
}
