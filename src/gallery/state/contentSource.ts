import type { ContentSourceResponse } from "./contentSourceResponse";

/**
 * Delivers the pictures of a gallery, one batch per fetch. A source that pages keeps its own position:
 * each fetch answers the next batch.
 */
export interface ContentSource {
  fetch(): Promise<ContentSourceResponse>;
}
