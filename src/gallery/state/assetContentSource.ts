import type { GalleryItem } from "../../config/pages";
import type { ContentSource } from "./contentSource";
import { ContentSourceResponse } from "./contentSourceResponse";

/** The pictures that ship with the app: answers at once with the page's own list, never pages, never fails. */
export class AssetContentSource implements ContentSource {
  constructor(readonly items: readonly GalleryItem[]) {}

  fetch(): Promise<ContentSourceResponse> {
    return Promise.resolve(new ContentSourceResponse(this.items));
  }
}
